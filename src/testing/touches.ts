import { act } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// One finger, handed to the views as React Native's responder system does it: on a touch or a
// move, the views from the root down to the touched one are asked (capture), then back up
// (bubble), whether they take the touch; a taker is granted it once the holder lets it go; the
// holder then gets the moves and the release. Each event carries the touch history that
// PanResponder reads its distances and speeds from.

type Handler = (event: unknown) => boolean | void;
type Point = readonly [number, number];

/** The host views from the root down to `target`. */
function pathTo(target: ReactTestInstance): ReactTestInstance[] {
  const path: ReactTestInstance[] = [];
  for (let node: ReactTestInstance | null = target; node; node = node.parent) {
    if (typeof node.type === 'string') path.unshift(node);
  }
  return path;
}

// Each handler's event names its view by tag, as the native side's do: a press ends in `onPress`
// only on the view its grant named.
const tags = new WeakMap<ReactTestInstance, number>();
let lastTag = 0;
function tagOf(view: ReactTestInstance): number {
  if (!tags.has(view)) tags.set(view, ++lastTag);
  return tags.get(view)!;
}

const call = (view: ReactTestInstance, name: string, event: object) =>
  (view.props[name] as Handler | undefined)?.({ ...event, currentTarget: tagOf(view) });

export class Finger {
  private readonly _record;
  private readonly _history;
  private _holder: ReactTestInstance | undefined;
  private _blocksNative = false;
  private _time: number;

  /** Puts the finger down on `target` at the page point `[x, y]`, at `time` (epoch ms). */
  constructor(
    private readonly _target: ReactTestInstance,
    [x, y]: Point,
    time: number,
  ) {
    this._time = time;
    this._record = {
      touchActive: true,
      startPageX: x,
      startPageY: y,
      startTimeStamp: time,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: time,
      previousPageX: x,
      previousPageY: y,
      previousTimeStamp: time,
    };
    this._history = {
      touchBank: [this._record],
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
    };
    this._negotiate('onStartShouldSetResponderCapture', 'onStartShouldSetResponder');
    this._dispatch('onResponderStart');
  }

  /** Moves the finger by `[dx, dy]` in `ms` milliseconds, in steps of one frame. */
  move([dx, dy]: Point, ms: number): this {
    const steps = Math.max(1, Math.round(ms / 16));
    const [x0, y0] = [this._record.currentPageX, this._record.currentPageY];
    for (let step = 1; step <= steps; step++) {
      this._moveTo(x0 + (dx * step) / steps, y0 + (dy * step) / steps, ms / steps);
    }
    return this;
  }

  /**
   * Whether the holder's grant returned true, which asks the native side to keep its own views,
   * such as a scroll view, off the touch.
   */
  get blocksNative(): boolean {
    return this._blocksNative;
  }

  /** Lifts the finger. */
  lift(): void {
    Object.assign(this._record, { touchActive: false });
    this._history.numberActiveTouches = 0;
    this._dispatch('onResponderEnd');
    this._dispatch('onResponderRelease');
    this._holder = undefined;
    this._blocksNative = false;
  }

  private _moveTo(x: number, y: number, ms: number) {
    this._time += ms;
    const r = this._record;
    Object.assign(r, {
      previousPageX: r.currentPageX,
      previousPageY: r.currentPageY,
      previousTimeStamp: r.currentTimeStamp,
      currentPageX: x,
      currentPageY: y,
      currentTimeStamp: this._time,
    });
    this._history.mostRecentTimeStamp = this._time;
    this._negotiate('onMoveShouldSetResponderCapture', 'onMoveShouldSetResponder');
    this._dispatch('onResponderMove');
  }

  private _event() {
    const r = this._record;
    const touch = {
      identifier: 0,
      pageX: r.currentPageX,
      pageY: r.currentPageY,
      locationX: r.currentPageX,
      locationY: r.currentPageY,
      timestamp: this._time,
    };
    const touches = r.touchActive ? [touch] : [];
    return {
      nativeEvent: { ...touch, touches, changedTouches: [touch] },
      touchHistory: this._history,
      persist: () => {},
      preventDefault: () => {},
      stopPropagation: () => {},
    };
  }

  /** Asks the views above the holder (all of them, with no holder) whether they take the touch. */
  private _negotiate(capture: string, bubble: string) {
    const path = pathTo(this._target);
    const above = this._holder ? path.slice(0, path.indexOf(this._holder)) : path;
    const event = this._event();
    const taker =
      above.find((view) => call(view, capture, event) === true) ??
      [...above].reverse().find((view) => call(view, bubble, event) === true);
    if (!taker) return;
    if (this._holder) {
      if (call(this._holder, 'onResponderTerminationRequest', event) === false) {
        call(taker, 'onResponderReject', event);
        return;
      }
      act(() => void call(this._holder!, 'onResponderTerminate', event));
    }
    this._holder = taker;
    act(() => {
      this._blocksNative = call(taker, 'onResponderGrant', event) === true;
    });
  }

  private _dispatch(name: string) {
    const holder = this._holder;
    if (holder) act(() => void call(holder, name, this._event()));
  }
}
