/*
 * Drives the phone drawer with simulated fingers and checks three things: which callbacks fire,
 * where the panel comes to rest, and what a screen reader can reach. `setup` renders the drawer
 * around a title bar and keeps `open` in state, so a callback feeds back into the drawer as in an
 * app. Native animations are replaced by a timer under fake timers, so a test has to await
 * `settle` before it reads the panel's final place. Positions are window pixels and rely on the
 * fixed window size and insets below.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, NativeModules, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';

import { Finger } from '@/testing/touches';

import { SideDrawer } from './sideDrawer';
import { TitleBar } from './titleBar';

// jest's window is 750 by 1334: the panel is its widest, 304.
const panelWidth = 304;
/**
 * A fixed start for the touches, so that the result does not hang on the clock.
 */
const touchedAt = Date.parse('2026-12-20T18:00:00Z');
// Under a 24 px status bar, the title bar spans y 24 to 88 and its avatar x 8 to 64, y 28 to 84.
const metrics = {
  frame: { x: 0, y: 0, width: 750, height: 1334 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
/**
 * The avatar's centre: halfway from 8 to 64 across and from 28 to 84 down.
 */
const onAvatar = [36, 56] as const;

/**
 * An x and y pair, used both for a place on the screen and for a distance travelled.
 */
type Point = readonly [number, number];
/**
 * A swipe that must leave the drawer closed. `claimed` tells whether the drawer takes the gesture
 * at all before it springs back. `on` is a function because the element exists only once `setup`
 * has rendered.
 */
type NotOpened = {
  claimed: boolean;
  on: () => ReactTestInstance;
  start: Point;
  travel: Point;
  ms: number;
  swipeEnabled?: boolean;
};

function setup({ open = false, swipeEnabled = true } = {}) {
  const calls = {
    onOpen: jest.fn(),
    onClose: jest.fn(),
    onGestureStart: jest.fn(),
    avatarPress: jest.fn(),
  };
  // Holds `open` as a parent would. Without this state, a swipe's `onOpen` would change nothing
  // and the drawer's `open` would stay behind the panel.
  function Screen() {
    const [shown, setShown] = useState(open);
    return (
      <SideDrawer
        open={shown}
        onOpen={() => {
          calls.onOpen();
          setShown(true);
        }}
        onClose={() => {
          calls.onClose();
          setShown(false);
        }}
        onGestureStart={calls.onGestureStart}
        swipeEnabled={swipeEnabled}
        renderDrawerContent={() => <Text>Add new</Text>}
      >
        <View style={{ flex: 1 }} testID="behind">
          <TitleBar
            title="RocketRider"
            leading={
              <Pressable
                onPress={() => {
                  calls.avatarPress();
                  // Opens through the prop alone, without `onOpen`, so the drawer has to follow a
                  // change it did not start.
                  setShown(true);
                }}
                style={{ width: 56, height: 56, marginLeft: 4 }}
                accessibilityRole="button"
                accessibilityLabel="Players list"
                testID="avatar"
              />
            }
          />
          <Text>Ranked Duel 1v1</Text>
        </View>
      </SideDrawer>
    );
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Screen />
    </SafeAreaProvider>,
  );
  return calls;
}

/**
 * The closed panel is hidden from accessibility, and so is the screen behind an open one; these
 * lookups must find them either way.
 */
const panel = () => screen.getByTestId('side-drawer-panel', { includeHiddenElements: true });
const behind = () => screen.getByTestId('behind', { includeHiddenElements: true });
const avatar = () => screen.getByTestId('avatar', { includeHiddenElements: true });
const title = () => screen.getByTestId('screen-title');
/** The panel's offset from the left edge: -304 closed, 0 open. */
const panelX = () =>
  (StyleSheet.flatten(panel().props.style).transform as { translateX: number }[])[0].translateX;
/**
 * Longer than the 16 ms the replaced animation takes, and inside `act` so that the final value
 * reaches the rendered props.
 */
const settle = () => act(async () => jest.advanceTimersByTime(1000));

/** What a screen reader reaches: the panel's content, the screen behind, the closing button. */
function expectReached(open: boolean) {
  // These queries skip hidden elements, so null means out of reach, not unmounted: the drawer
  // renders its content in both states.
  expect(screen.queryByText('Add new') !== null).toBe(open);
  expect(screen.queryByText('Ranked Duel 1v1') !== null).toBe(!open);
  expect(screen.queryByRole('button', { name: 'Close drawer' }) !== null).toBe(open);
}

/** Whether VoiceOver and TalkBack pass `element` by: each reads its own prop up the tree. */
function skippedBy(element: ReactTestInstance) {
  const props: Record<string, unknown>[] = [];
  // Starts at the element itself and climbs to the root, since the drawer sets the hiding props on
  // wrappers, not on the content.
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    props.push(node.props);
  }
  return {
    voiceOver: props.some((own) => own.accessibilityElementsHidden === true),
    talkBack: props.some((own) => own.importantForAccessibility === 'no-hide-descendants'),
  };
}

// Animated's native side, as a phone has it: an animation ends where it was heading, and the
// rendered props learn that value then. jest's stand-in ends it a frame later without one.
const nativeAnimated = NativeModules.NativeAnimatedModule;

describe('SideDrawer on phones', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest
      .mocked(nativeAnimated.startAnimatingNode)
      .mockImplementation(
        (_id: number, _node: number, config: { toValue: number }, end: (r: object) => void) =>
          setTimeout(() => end({ finished: true, value: config.toValue }), 16),
      );
  });
  afterEach(() => {
    // Clears the recorded calls but keeps the implementation. The last test counts these calls and
    // needs them to start from zero.
    jest.mocked(nativeAnimated.startAnimatingNode).mockClear();
    jest.useRealTimers();
  });

  it('is closed and out of the screen reader’s reach, the screen behind within it', () => {
    setup();
    expect(panelX()).toBe(-panelWidth);
    expectReached(false);
  });

  // The slow swipe averages about 0.17 px/ms, under the flick speed of 0.5, and opens because 200
  // / 304 is about 0.66, past half. The short flick covers only 60 px but averages 1 px/ms, so its
  // direction decides.
  it.each([
    ['on the avatar, past half of the panel, slowly', avatar, onAvatar, [200, 8], 1200],
    ['on the avatar, a short flick', avatar, onAvatar, [60, 2], 60],
    ['above the avatar, in the status bar', title, [36, 10], [200, 8], 300],
    ['on the name beside it', title, [300, 80], [200, 8], 300],
  ] as const)(
    'opens from a swipe right on the title bar’s avatar side, %s, making its content as the swipe starts',
    async (_, on, start, travel, ms) => {
      const calls = setup();
      const finger = new Finger(on(), start, touchedAt).move(travel, ms);
      // The gesture is claimed during the move, but whether it opens is decided only at the
      // release, so `onOpen` must still be silent here.
      expect(calls.onGestureStart).toHaveBeenCalledTimes(1);
      expect(calls.onOpen).not.toHaveBeenCalled();
      finger.lift();
      expect(calls.onOpen).toHaveBeenCalledTimes(1);
      // A swipe is no press of the avatar as well.
      expect(calls.avatarPress).not.toHaveBeenCalled();
      await settle();
      expect(panelX()).toBe(0);
      expectReached(true);
    },
  );

  it('opens on a tap on the avatar', async () => {
    const calls = setup();
    // With no move, the finger never passes the 5 px slop, so the touch stays a press of the
    // avatar.
    new Finger(avatar(), onAvatar, touchedAt).lift();
    expect(calls.avatarPress).toHaveBeenCalledTimes(1);
    expect(calls.onGestureStart).not.toHaveBeenCalled();
    await settle();
    expect(panelX()).toBe(0);
    expectReached(true);
  });

  // Android's back gesture starts at either edge: the drawer must not need the left one.
  it.each<[string, NotOpened]>([
    [
      'a short, slow swipe from the avatar springs back',
      { claimed: true, on: avatar, start: onAvatar, travel: [120, 0], ms: 1200 },
    ],
    [
      'the left edge below the title bar is not its',
      { claimed: false, on: behind, start: [12, 400], travel: [250, 0], ms: 200 },
    ],
    [
      'the screen just below the avatar is not its',
      { claimed: false, on: behind, start: [36, 92], travel: [250, 0], ms: 200 },
    ],
    [
      'the far half of the title bar is not its',
      { claimed: false, on: title, start: [400, 56], travel: [250, 0], ms: 200 },
    ],
    [
      'a move from the name more down than sideways is not a swipe',
      { claimed: false, on: title, start: [120, 56], travel: [60, 120], ms: 200 },
    ],
    [
      'no swipe while swipes are off',
      {
        claimed: false,
        on: title,
        start: [120, 56],
        travel: [250, 0],
        ms: 200,
        swipeEnabled: false,
      },
    ],
  ])('%s', async (_, { claimed, on, start, travel, ms, ...props }) => {
    // What is left in `props` is at most `swipeEnabled`; a case without it gets the default, true.
    // The slow swipe reaches 120 / 304, about 0.39, and falls back. The others are refused at the
    // start: y 92 and 400 lie below the title bar's end at 88, x 400 lies past the window's middle
    // at 375, and a move of 60 across and 120 down is not sideways.
    const calls = setup(props);
    const finger = new Finger(on(), start, touchedAt).move(travel, ms);
    expect(calls.onGestureStart).toHaveBeenCalledTimes(claimed ? 1 : 0);
    finger.lift();
    await settle();
    expect(calls.onOpen).not.toHaveBeenCalled();
    expect(calls.avatarPress).not.toHaveBeenCalled();
    expect(panelX()).toBe(-panelWidth);
    expectReached(false);
  });

  // From x 150, on the panel, the whole 160 px counts: 1 - 160 / 304 is about 0.47, under half, so
  // it closes. From x 600 the finger first travels 296 px to the panel's edge at 304. Of 460 px,
  // 164 are left and progress falls to about 0.46; 260 px never reach the edge, so the panel does
  // not move.
  it.each([
    ['on the panel', 150, [-160, 0], true],
    ['from the dimmed screen, once the finger is past the panel’s edge', 600, [-460, 4], true],
    ['from the dimmed screen, not as far as the panel’s edge', 600, [-260, 4], false],
  ] as const)('closes from a slow swipe left %s', async (_, start, travel, closes) => {
    const calls = setup({ open: true });
    new Finger(behind(), [start, 400], touchedAt).move(travel, 1500).lift();
    await settle();
    expect(calls.onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(panelX()).toBe(closes ? -panelWidth : 0);
    expectReached(!closes);
  });

  it.each([
    ['closed', false],
    ['open', true],
  ])('%s, it keeps VoiceOver and TalkBack alike off what is not in reach', (_, open) => {
    setup({ open });
    // Each platform reads its own prop, so setting only one would leave the other's screen reader
    // in the wrong place.
    const both = (skipped: boolean) => ({ voiceOver: skipped, talkBack: skipped });
    const hidden = { includeHiddenElements: true };
    expect(skippedBy(screen.getByText('Add new', hidden))).toEqual(both(!open));
    expect(skippedBy(screen.getByLabelText('Close drawer', hidden))).toEqual(both(!open));
    expect(skippedBy(screen.getByText('Ranked Duel 1v1', hidden))).toEqual(both(open));
    expect(skippedBy(avatar())).toEqual(both(open));
  });

  it('closes on a tap on the dimmed screen beside it', async () => {
    const calls = setup({ open: true });
    expectReached(true);
    fireEvent.press(screen.getByRole('button', { name: 'Close drawer' }));
    expect(calls.onClose).toHaveBeenCalledTimes(1);
    await settle();
    expect(panelX()).toBe(-panelWidth);
    expectReached(false);
  });

  it('slides, and with reduced motion jumps, to where `open` says', async () => {
    const calls = setup();
    const listeners = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
      string,
      (on: boolean) => void,
    ][];
    // The handler registered for the system's event is called directly, to switch reduced motion
    // while the drawer is mounted.
    const [, reduceMotion] = listeners.find(([name]) => name === 'reduceMotionChanged')!;
    const slides = () => jest.mocked(nativeAnimated.startAnimatingNode).mock.calls.length;
    new Finger(avatar(), onAvatar, touchedAt).move([200, 0], 300).lift();
    expect(calls.onOpen).toHaveBeenCalledTimes(1);
    // The release starts the slide. The render that follows `onOpen` must not start a second,
    // since the panel is already heading where `open` says.
    expect(slides()).toBe(1);
    await settle();
    expect(panelX()).toBe(0);

    act(() => reduceMotion(true));
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Close drawer' }));
      expect(calls.onClose).toHaveBeenCalledTimes(1);
      // Still the one slide from opening: with reduced motion the close sets the value to 0 at
      // once and starts no animation.
      expect(slides()).toBe(1);
      expect(nativeAnimated.setAnimatedNodeValue).toHaveBeenLastCalledWith(expect.any(Number), 0);
    } finally {
      // Runs even when an expectation above fails, so reduced motion is not left switched on.
      act(() => reduceMotion(false));
    }
  });
});
