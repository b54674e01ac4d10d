// A browser's origin-private file system, Web Locks and BroadcastChannel, for tests under the
// browser preset: deterministic, and each step a test needs to stop at can be held.
import type { DocumentsDirectory } from '@/platform/documentsDirectory';

/** A step of the fake a test can stop at: the next time it is reached it waits for `release`. */
export type Step = 'read' | 'write' | 'close' | 'message';

type Hold = { reached: Promise<void>; release: () => void };

function gate(): Hold & { arrive: () => Promise<void> } {
  let reach = () => {};
  let release = () => {};
  const reached = new Promise<void>((resolve) => (reach = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    reached,
    release,
    arrive: () => {
      reach();
      return released;
    },
  };
}

const notFound = (name: string) =>
  new DOMException(`A requested file or directory could not be found: ${name}`, 'NotFoundError');

/** Web Locks with exclusive locks only: requests for one name are granted one after another. */
class FakeLockManager {
  private readonly tails = new Map<string, Promise<unknown>>();
  private readonly counts = new Map<string, { held: number; waiting: number }>();
  private readonly watchers: { name: string; check: () => boolean; resolve: () => void }[] = [];

  request<T>(name: string, work: () => Promise<T> | T): Promise<T> {
    const count = this.countOf(name);
    count.waiting += 1;
    this.changed();
    const turn = (this.tails.get(name) ?? Promise.resolve()).then(async () => {
      count.waiting -= 1;
      count.held += 1;
      this.changed();
      try {
        return await work();
      } finally {
        count.held -= 1;
        this.changed();
      }
    });
    this.tails.set(
      name,
      turn.catch(() => undefined),
    );
    return turn;
  }

  /** How many requests for the name hold the lock (0 or 1) and how many wait for it. */
  state(name: string) {
    return { ...this.countOf(name) };
  }

  /** Resolves once `check` holds of the name's state (at once when it holds already). */
  until(name: string, check: (state: { held: number; waiting: number }) => boolean) {
    return new Promise<void>((resolve) => {
      const watcher = { name, check: () => check(this.state(name)), resolve };
      if (watcher.check()) resolve();
      else this.watchers.push(watcher);
    });
  }

  private countOf(name: string) {
    let count = this.counts.get(name);
    if (!count) this.counts.set(name, (count = { held: 0, waiting: 0 }));
    return count;
  }

  private changed() {
    for (const watcher of [...this.watchers]) {
      if (!watcher.check()) continue;
      this.watchers.splice(this.watchers.indexOf(watcher), 1);
      watcher.resolve();
    }
  }
}

/**
 * Creates the fake origin, installs it as `navigator.storage`, `navigator.locks` and
 * `BroadcastChannel`, and gives the test its handles. `restore` puts the browser's own back.
 */
export function fakeBrowserStorage() {
  /** The files as a reader sees them: a write shows only once its stream is closed. */
  const files = new Map<string, string>();
  const holds = new Map<Step, ReturnType<typeof gate>[]>();
  const locks = new FakeLockManager();
  const channels = new Set<FakeBroadcastChannel>();
  /** Every file operation in the order it ran, e.g. "close players.txt". */
  const log: string[] = [];
  /** Messages posted in all, and those not delivered yet. */
  let posted = 0;
  let inFlight = 0;
  let onDelivered: (() => void)[] = [];

  const step = async (kind: Step) => {
    const waiting = holds.get(kind)?.shift();
    if (waiting) await waiting.arrive();
  };

  class FakeFile {
    constructor(private readonly content: string) {}
    async text() {
      return this.content;
    }
  }

  class FakeWritable {
    private swap = '';
    private closed = false;
    constructor(private readonly name: string) {}
    async write(text: string) {
      log.push(`write ${this.name}`);
      await step('write');
      this.swap += text;
    }
    async close() {
      if (this.closed) throw new TypeError('the stream is closed');
      log.push(`close ${this.name}`);
      await step('close');
      this.closed = true;
      files.set(this.name, this.swap);
    }
  }

  class FakeFileHandle {
    readonly kind = 'file';
    constructor(readonly name: string) {}
    async getFile() {
      log.push(`read ${this.name}`);
      await step('read');
      const content = files.get(this.name);
      if (content === undefined) throw notFound(this.name);
      return new FakeFile(content);
    }
    async createWritable() {
      return new FakeWritable(this.name);
    }
  }

  const root = {
    kind: 'directory',
    name: '',
    getFileHandle: async (name: string, options?: { create?: boolean }) => {
      if (name === '' || name.includes('/')) throw new TypeError(`not a file name: ${name}`);
      if (!files.has(name)) {
        if (!options?.create) throw notFound(name);
        files.set(name, '');
      }
      return new FakeFileHandle(name);
    },
  };

  class FakeBroadcastChannel {
    private open = true;
    private readonly listeners = new Set<(event: MessageEvent) => void>();
    constructor(readonly name: string) {
      channels.add(this);
    }
    addEventListener(type: string, listener: (event: MessageEvent) => void) {
      if (type === 'message') this.listeners.add(listener);
    }
    removeEventListener(type: string, listener: (event: MessageEvent) => void) {
      if (type === 'message') this.listeners.delete(listener);
    }
    postMessage(data: unknown) {
      if (!this.open) throw new DOMException('the channel is closed', 'InvalidStateError');
      const receivers = [...channels].filter((other) => other !== this && other.name === this.name);
      // Delivered later, as a task of each receiving window, never to the sender.
      posted += 1;
      inFlight += 1;
      void step('message').then(() => {
        inFlight -= 1;
        for (const receiver of receivers) receiver.receive(data);
        if (inFlight > 0) return;
        onDelivered.forEach((resolve) => resolve());
        onDelivered = [];
      });
    }
    close() {
      this.open = false;
      channels.delete(this);
    }
    private receive(data: unknown) {
      if (!this.open) return;
      for (const listener of [...this.listeners]) listener({ data } as MessageEvent);
    }
  }

  const saved = {
    storage: Object.getOwnPropertyDescriptor(navigator, 'storage'),
    locks: Object.getOwnPropertyDescriptor(navigator, 'locks'),
    BroadcastChannel: globalThis.BroadcastChannel,
  };
  const define = (name: 'storage' | 'locks', value: unknown) =>
    Object.defineProperty(navigator, name, { value, configurable: true });
  define('storage', { getDirectory: async () => root });
  define('locks', locks);
  globalThis.BroadcastChannel = FakeBroadcastChannel as unknown as typeof BroadcastChannel;

  return {
    files,
    locks,
    log,
    /** How many messages the tabs posted to each other so far. */
    get messagesPosted() {
      return posted;
    },
    /** Resolves once every message posted so far has been delivered. */
    delivered(): Promise<void> {
      if (inFlight === 0) return Promise.resolve();
      return new Promise((resolve) => onDelivered.push(resolve));
    },
    /** Stops the next time the step is reached (holds queue up, one per reaching). */
    hold(kind: Step): Hold {
      const waiting = gate();
      holds.set(kind, [...(holds.get(kind) ?? []), waiting]);
      return { reached: waiting.reached, release: waiting.release };
    },
    /** A tab of the app over this origin: its own copy of the browser's documents and channel. */
    openTab(): DocumentsDirectory {
      let documents: DocumentsDirectory | undefined;
      jest.isolateModules(() => {
        documents = jest.requireActual<{ documents: DocumentsDirectory }>(
          '@/platform/documents.web',
        ).documents;
      });
      return documents!;
    },
    /** Takes `navigator.locks` away, as in a browser without Web Locks. */
    withoutLocks() {
      define('locks', undefined);
    },
    restore() {
      channels.forEach((channel) => channel.close());
      for (const name of ['storage', 'locks'] as const) {
        if (saved[name]) Object.defineProperty(navigator, name, saved[name]);
        else delete (navigator as unknown as Record<string, unknown>)[name];
      }
      globalThis.BroadcastChannel = saved.BroadcastChannel;
    },
  };
}

export type FakeBrowserStorage = ReturnType<typeof fakeBrowserStorage>;
