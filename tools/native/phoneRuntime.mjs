// A phone's JavaScript side without the phone: runs a release bundle (`expo export:embed`) in a
// Node `vm` context whose native side is stubbed as React Native's bridgeless runtime has it. A
// native module answers only when a linked library declares it, as on a phone; everything else
// answers null. The renderer's views land in a tree of plain objects, which the checks read.
import vm from 'node:vm';

import { fakeFileSystem } from './fakeFileSystem.mjs';

// The views React Native's renderer makes for text, which no library registers by name.
const hostViews = new Set(['RCTRawText', 'RCTText', 'RCTVirtualText', 'RCTParagraph']);

const screen = { width: 412, height: 915, scale: 2.625, fontScale: 1 };

// Modules a library asks for first that phones do not have: AsyncStorage looks for the storage of
// Windows and of a SQLite variant before its own.
const elsewhereOnly = new Set(['PlatformLocalStorage', 'RNC_AsyncSQLiteDBStorage']);

/**
 * An object as JSI hands the app a native one (a shadow node, a serialized value): such host
 * objects answer `true` to every `in` check, which libraries use to tell them from plain objects.
 */
const hostObject = (target) => new Proxy(target, { has: () => true });

/**
 * A module that answers everything: each member a function returning nothing, `getConstants` an
 * empty object.
 */
function anyModule(name, known = {}) {
  const stub = function () {};
  return new Proxy(known, {
    get: (target, key) => {
      if (key in target) return target[key];
      if (key === 'then' || typeof key === 'symbol') return undefined;
      if (key === 'getConstants') return () => ({});
      if (key === 'name') return name;
      return stub;
    },
  });
}

/** The React Native modules whose answers the start-up reads, per platform. */
function coreModules(
  platform,
  { report, setTimer, clearTimer, deviceEvents, guard, appState, preferences, inContext },
) {
  // The phone is offline: every request fails, as React Native's networking reports it.
  let nextRequest = 1;
  const offline = (requestId) =>
    setTimer(() => {
      const error = 'The Internet connection appears to be offline.';
      deviceEvents().emit('didCompleteNetworkResponse', [requestId, error, false]);
    }, 1);
  const constants = {
    isTesting: false,
    reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
    ...(platform === 'android'
      ? {
          Version: 36,
          Release: '16',
          Model: 'Node',
          Brand: 'node',
          Manufacturer: 'node',
          uiMode: 'normal',
          serial: '',
          Fingerprint: '',
          ServerHost: undefined,
        }
      : {
          forceTouchAvailable: false,
          osVersion: '18.0',
          systemName: 'iOS',
          interfaceIdiom: 'phone',
          isMacCatalyst: false,
        }),
  };
  const dimensions = {
    window: screen,
    screen,
    windowPhysicalPixels: { ...screen, densityDpi: 420 },
    screenPhysicalPixels: { ...screen, densityDpi: 420 },
  };
  return {
    PlatformConstants: { getConstants: () => constants },
    DeviceInfo: { getConstants: () => ({ Dimensions: dimensions, isIPhoneX_deprecated: false }) },
    SourceCode: { getConstants: () => ({ scriptURL: 'file:///bundle' }) },
    I18nManager: {
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'en_US',
      }),
    },
    Appearance: { getColorScheme: () => 'dark' },
    ExceptionsManager: {
      reportException: (data) => report(data.isFatal ? 'fatal error' : 'error', data.message),
      reportFatalException: (message) => report('fatal error', message),
      reportSoftException: (message) => report('error', message),
      updateExceptionMessage: () => {},
      dismissRedbox: () => {},
    },
    StatusBarManager: { getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }) },
    // Bridgeless React Native takes its microtasks and idle callbacks from these modules.
    NativeMicrotasksCxx: { queueMicrotask: (callback) => queueMicrotask(guard(callback)) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (callback) =>
        setTimer(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (handle) => clearTimer(handle),
    },
    NativePerformanceCxx: { now: () => performance.now(), getSimpleMemoryInfo: () => ({}) },
    // The safe area provider renders its children once it knows the window's insets.
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: {
          insets: { top: 24, right: 0, bottom: 0, left: 0 },
          frame: { x: 0, y: 0, width: screen.width, height: screen.height },
        },
      }),
    },
    // In front when opened; in the background when the phone starts the app for a task alone.
    AppState: {
      getConstants: () => ({ initialAppState: appState }),
      getCurrentAppState: (success) => success(inContext({ app_state: appState })),
    },
    // The app's preferences, as AsyncStorage's native module answers: through callbacks.
    RNCAsyncStorage: {
      getAllKeys: (callback) => callback(null, inContext([...preferences.keys()])),
      multiGet: (keys, callback) =>
        callback(null, inContext(keys.map((key) => [key, preferences.get(key) ?? null]))),
      multiSet: (pairs, callback) => {
        for (const [key, value] of pairs) preferences.set(key, value);
        callback(null);
      },
      multiRemove: (keys, callback) => {
        for (const key of keys) preferences.delete(key);
        callback(null);
      },
    },
    Networking: {
      sendRequest:
        platform === 'android'
          ? (method, url, requestId) => offline(requestId)
          : (query, callback) => {
              const requestId = nextRequest++;
              callback(requestId);
              offline(requestId);
            },
      abortRequest: () => {},
      clearCookies: (callback) => callback(true),
    },
  };
}

/**
 * Nodes as Fabric's UI manager keeps them: a view name, its props and its children. After each
 * commit the host answers as a phone's does: each new view gets its layout (the whole window),
 * and each safe area provider the window's insets.
 */
function fabricUIManager(unknownView, later, inContext) {
  const roots = new Map();
  const laidOut = new WeakSet();
  let dispatch = () => {};
  const node = (viewName, props, handle, children = []) =>
    hostObject({ viewName, props, handle, children });
  const layout = [0, 0, screen.width, screen.height];
  const frame = { x: 0, y: 0, width: screen.width, height: screen.height };
  const insets = { top: 24, right: 0, bottom: 0, left: 0 };
  const answer = (nodes) => {
    for (const n of nodes) {
      // Raw text is no view of its own: it gets no events.
      if (n.viewName !== 'RCTRawText' && !laidOut.has(n.handle)) {
        laidOut.add(n.handle);
        dispatch(n.handle, 'topLayout', inContext({ layout: frame }));
        if (n.viewName === 'RNCSafeAreaProvider')
          dispatch(n.handle, 'topInsetsChange', inContext({ insets, frame }));
      }
      answer(n.children);
    }
  };
  return {
    roots,
    manager: {
      createNode: (tag, viewName, rootTag, props, handle) => {
        unknownView(viewName);
        return node(viewName, props, handle);
      },
      cloneNode: (n) => node(n.viewName, n.props, n.handle, [...n.children]),
      cloneNodeWithNewChildren: (n) => node(n.viewName, n.props, n.handle),
      cloneNodeWithNewProps: (n, props) =>
        node(n.viewName, { ...n.props, ...props }, n.handle, [...n.children]),
      cloneNodeWithNewChildrenAndProps: (n, props) =>
        node(n.viewName, { ...n.props, ...props }, n.handle),
      createChildSet: () => [],
      appendChild: (parent, child) => parent.children.push(child),
      appendChildToSet: (set, child) => set.push(child),
      completeRoot: (rootTag, set) => {
        roots.set(rootTag, set);
        later(() => answer(set));
      },
      registerEventHandler: (handler) => (dispatch = handler),
      measure: (n, callback) => callback(...layout, ...layout.slice(0, 2)),
      measureInWindow: (n, callback) => callback(...layout),
      measureLayout: (n, relative, onFail, onSuccess) => onSuccess(...layout),
      configureNextLayoutAnimation: () => {},
      sendAccessibilityEvent: () => {},
      findShadowNodeByTag_DEPRECATED: () => null,
      setNativeProps: () => {},
      dispatchCommand: () => {},
      findNodeAtPoint: (n, x, y, callback) => callback(null),
      compareDocumentPosition: () => 0,
      getBoundingClientRect: () => layout,
      setIsJSResponder: () => {},
      unstable_DefaultEventPriority: 32,
      unstable_DiscreteEventPriority: 2,
      unstable_ContinuousEventPriority: 8,
      unstable_IdleEventPriority: 268435456,
      unstable_getCurrentEventPriority: () => 32,
    },
  };
}

class EventEmitter {
  #listeners = new Map();
  addListener(event, listener) {
    const set = this.#listeners.get(event) ?? new Set();
    set.add(listener);
    this.#listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }
  removeListener(event, listener) {
    this.#listeners.get(event)?.delete(listener);
  }
  removeAllListeners(event) {
    this.#listeners.delete(event);
  }
  emit(event, ...args) {
    for (const listener of [...(this.#listeners.get(event) ?? [])]) listener(...args);
  }
  listenerCount(event) {
    return this.#listeners.get(event)?.size ?? 0;
  }
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {}

/**
 * Starts `code` for `platform` ('android' or 'ios'). `declared` holds the native module names the
 * linked libraries declare (`turbo`: React Native modules, `expo`: Expo modules, `components`:
 * native views); `manifest` is the app's public config, as the build embeds it; `files` seeds
 * the app's documents directory (name → text). Returns the rendered tree's readers, the problems
 * seen (fatal and soft errors, console errors, unhandled rejections) and `stop`.
 */
export function startPhoneBundle(
  code,
  { platform, declared, manifest, files = {}, preferences = {}, appState = 'active' },
) {
  const problems = [];
  const report = (kind, message) => problems.push(`${kind}: ${message}`);
  const timers = new Set();
  const callables = new Map();
  const { roots, manager } = fabricUIManager(
    (viewName) => {
      // An Expo module's views are named after the module.
      const expoView = /^ViewManagerAdapter_(\w+)$/.exec(viewName)?.[1];
      if (
        expoView
          ? !declared.expo.has(expoView)
          : !declared.components.has(viewName) && !hostViews.has(viewName)
      )
        report('unimplemented view', viewName);
    },
    (task) => timeout.set(task, 0),
    (value) => inContext(value),
  );
  const fileSystem = fakeFileSystem(files);

  const core = coreModules(platform, {
    report,
    setTimer: (...args) => timeout.set(...args),
    clearTimer: (handle) => timeout.clear(handle),
    deviceEvents: () => callables.get('RCTDeviceEventEmitter')(),
    guard: (callback) => guarded(callback),
    appState,
    preferences: new Map(Object.entries(preferences)),
    inContext: (value) => inContext(value),
  });
  const answer = (name, known) => {
    if (!declared.turbo.has(name) || elsewhereOnly.has(name)) return null;
    const module = { ...known[name] };
    // Constants cross into the app's realm, whose own checks (plain objects, arrays) they pass.
    if (module.getConstants) {
      const constants = module.getConstants;
      module.getConstants = () => inContext(constants());
    }
    return anyModule(name, module);
  };
  const turboModules = new Map();
  const turbo = (name) => {
    if (!turboModules.has(name)) turboModules.set(name, answer(name, core));
    return turboModules.get(name);
  };

  const expoModuleCache = new Map();
  /** An Expo module with its own listeners, answering `members` and nothing else. */
  const nativeModule = (name, members = {}) =>
    Object.assign(new NativeModule(), { __expo_module_name__: name }, members);
  /** The tasks handed to the app (`runTask`) that have not finished, by event id. */
  const runningTasks = new Map();
  const expoKnown = {
    FileSystem: fileSystem.module(NativeModule, SharedObject),
    // The app's config as the build embeds it.
    ExponentConstants: Object.assign(Object.create(NativeModule.prototype), {
      manifest: undefined,
      executionEnvironment: 'bare',
      appOwnership: null,
      isHeadless: false,
      statusBarHeight: 24,
      systemFonts: [],
      sessionId: 'phone-runtime',
      platform: { [platform]: {} },
      getWebViewUserAgentAsync: async () => null,
    }),
    // The background check's libraries on a phone that has registered nothing: the task manager
    // listens for its event, and notifications find no push registration to renew.
    ExpoTaskManager: nativeModule('ExpoTaskManager', {
      EVENT_NAME: 'TaskManager.executeTask',
      isAvailableAsync: async () => true,
      isTaskRegisteredAsync: async () => false,
      notifyTaskFinishedAsync: async (taskName, { eventId, result }) => {
        runningTasks.get(eventId)?.(result);
      },
    }),
    ExpoPushTokenManager: nativeModule('ExpoPushTokenManager'),
    NotificationsServerRegistrationModule: nativeModule('NotificationsServerRegistrationModule', {
      getRegistrationInfoAsync: async () => null,
    }),
  };
  const expo = {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy(
      {},
      {
        get: (target, name) => {
          if (typeof name === 'symbol') return undefined;
          if (!declared.expo.has(name)) return undefined;
          if (!expoModuleCache.has(name)) {
            const known = expoKnown[name];
            expoModuleCache.set(
              name,
              known ?? anyModule(name, Object.create(NativeModule.prototype)),
            );
          }
          return expoModuleCache.get(name);
        },
      },
    ),
    uuidv4: () => crypto.randomUUID(),
    uuidv5: () => crypto.randomUUID(),
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    reloadAppAsync: async () => {},
    expoModulesCoreVersion: { version: '57.0.0', major: 57, minor: 0, patch: 0 },
    cacheDir: fileSystem.cacheDirectory,
    documentsDir: fileSystem.documentDirectory,
    installOnUIRuntime: () => {},
  };

  // An error thrown by a callback the host calls goes to the app's global handler, as on a phone.
  const guarded =
    (callback) =>
    (...args) => {
      try {
        callback(...args);
      } catch (error) {
        const handler = context.ErrorUtils?.getGlobalHandler?.();
        if (handler) handler(error, true);
        else report('fatal error', error?.stack ?? String(error));
      }
    };
  const timeout = {
    set: (callback, ms, ...args) => {
      const handle = setTimeout(
        guarded(() => {
          timers.delete(handle);
          callback(...args);
        }),
        ms,
      );
      timers.add(handle);
      return handle;
    },
    clear: (handle) => {
      timers.delete(handle);
      clearTimeout(handle);
    },
  };
  const interval = {
    set: (callback, ms, ...args) => {
      const handle = setInterval(guarded(callback), ms, ...args);
      timers.add(handle);
      return handle;
    },
    clear: (handle) => {
      timers.delete(handle);
      clearInterval(handle);
    },
  };

  const capture =
    (kind) =>
    (...args) =>
      report(kind, args.map(String).join(' '));
  const context = {
    console: {
      log: () => {},
      info: () => {},
      debug: () => {},
      trace: () => {},
      group: () => {},
      groupEnd: () => {},
      warn: () => {},
      error: capture('console error'),
    },
    setTimeout: timeout.set,
    clearTimeout: timeout.clear,
    setInterval: interval.set,
    clearInterval: interval.clear,
    requestAnimationFrame: (callback) => timeout.set(() => callback(performance.now()), 16),
    cancelAnimationFrame: (handle) => timeout.clear(handle),
    queueMicrotask,
    performance,
    nativePerformanceNow: () => performance.now(),
    URL,
    URLSearchParams,
    TextEncoder,
    TextDecoder,
    AbortController,
    structuredClone,
    RN$Bridgeless: true,
    RN$registerCallableModule: (name, factory) => callables.set(name, factory),
    RN$handleException: (error, isFatal) => {
      report(isFatal ? 'fatal error' : 'error', error?.stack ?? String(error));
      return true;
    },
    // The interop layer answers for views that have a native view manager, as React Native's
    // bridgeless host installs it.
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: (name) =>
      declared.components.has(name) ? { validAttributes: {}, directEventTypes: {} } : null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    __nativeComponentRegistry__hasComponent: (name) => declared.components.has(name),
    __turboModuleProxy: turbo,
    nativeModuleProxy: new Proxy(
      {},
      { get: (target, name) => (typeof name === 'string' ? turbo(name) : undefined) },
    ),
    nativeFabricUIManager: manager,
    expo,
  };
  context.global = context;
  context.globalThis = context;
  vm.createContext(context);
  const contextJson = vm.runInContext('Error.stackTraceLimit = 40; JSON', context);
  /** A copy of plain data made in the app's realm. */
  const inContext = (value) => contextJson.parse(JSON.stringify(value));
  expoKnown.ExponentConstants.manifest = inContext(manifest);

  const onRejection = (reason) => report('unhandled rejection', reason?.stack ?? String(reason));
  process.on('unhandledRejection', onRejection);

  const tree = () => [...roots.values()].flat();
  const walk = (nodes, visit) =>
    nodes.forEach((n) => {
      visit(n);
      walk(n.children, visit);
    });

  return {
    problems,
    /** Loads the bundle; it registers `main` as it runs. */
    load() {
      try {
        vm.runInContext(code, context, { filename: `index.${platform}.bundle` });
      } catch (error) {
        report('fatal error', error?.stack ?? String(error));
      }
    },
    /** Renders `main` into a surface, as the native host does when the app opens. */
    run() {
      const registry = context['RN$AppRegistry'];
      if (!registry) return report('fatal error', 'the bundle registered no AppRegistry');
      if (!registry.getAppKeys().includes('main'))
        return report('fatal error', `no "main" among ${registry.getAppKeys().join(', ')}`);
      try {
        registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
      } catch (error) {
        report('fatal error', error?.stack ?? String(error));
      }
    },
    /**
     * Hands the app a task the system runs, as the task manager's native side does; resolves with
     * the result the app reports back (null for a task it has not defined).
     */
    runTask(taskName, timeoutMs = 60_000) {
      const eventId = String(runningTasks.size + 1);
      const ended = new Promise((resolve, reject) => {
        const timer = timeout.set(
          () => reject(new Error(`${taskName} did not finish in ${timeoutMs} ms`)),
          timeoutMs,
        );
        runningTasks.set(eventId, (result) => {
          timeout.clear(timer);
          runningTasks.delete(eventId);
          resolve(result);
        });
      });
      const body = { data: null, error: null, executionInfo: { eventId, taskName } };
      expoKnown.ExpoTaskManager.emit('TaskManager.executeTask', inContext(body));
      return ended;
    },
    /** Every text the screen shows, in order. */
    texts() {
      const found = [];
      walk(tree(), (n) => n.viewName === 'RCTRawText' && found.push(String(n.props.text)));
      return found;
    },
    /** Whether a view with this `testID` is on the screen. */
    hasTestId(id) {
      let found = false;
      walk(tree(), (n) => (found ||= n.props?.testID === id));
      return found;
    },
    /**
     * Resolves once `shown()` holds and the screen has then stayed unchanged for a moment (the
     * start-up's follow-up work has run); rejects after `timeoutMs` with what the screen shows.
     */
    async settle(shown, timeoutMs = 60_000) {
      const deadline = Date.now() + timeoutMs;
      let last;
      let stableSince = Infinity;
      while (Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 25));
        if (!shown()) continue;
        const current = JSON.stringify(this.texts());
        if (current !== last) [last, stableSince] = [current, Date.now()];
        else if (Date.now() - stableSince >= 500) return;
      }
      throw new Error(
        `the screen never settled on what was expected: ${JSON.stringify(this.texts())}`,
      );
    },
    stop() {
      process.off('unhandledRejection', onRejection);
      for (const handle of timers) {
        clearTimeout(handle);
        clearInterval(handle);
      }
      timers.clear();
    },
  };
}
