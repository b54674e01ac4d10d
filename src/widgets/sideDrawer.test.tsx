/*
 * Renders the drawer inside a small stateful screen, moves it by simulated swipes, presses and
 * setting changes, and checks three things: which callbacks ran, where the panel rests, and what a
 * screen reader can reach. Time is faked and the native animation module is mocked, so a slide
 * ends only when a test advances the clock. The usual order is therefore to act, check the
 * callbacks at once, let the slide settle, then check place and reach.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, NativeModules, StyleSheet, Text, View } from 'react-native';

import { Finger } from '@/testing/touches';

import { SideDrawer } from './sideDrawer';

// jest's window is 750 wide: the panel is its widest, 304.
const panelWidth = 304;
/**
 * A fixed start time for the simulated touches, so it doesn't vary with the clock of the run.
 */
const touchedAt = Date.parse('2026-12-20T18:00:00Z');

function setup({ open = false, swipeEnabled = true } = {}) {
  const calls = { onOpen: jest.fn(), onClose: jest.fn(), onGestureStart: jest.fn() };
  // Owns `open` as a real caller must: the drawer only asks for a change, and what is reachable
  // follows the prop. Without `setShown` the callbacks would be counted but the reach would never
  // change.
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
          <Text>Ranked Duel 1v1</Text>
        </View>
      </SideDrawer>
    );
  }
  render(<Screen />);
  return calls;
}

/**
 * Hidden elements are asked for on purpose: the closed panel, and the screen behind an open one,
 * are hidden from accessibility, yet the tests still need them for the offset and as touch
 * targets.
 */
const panel = () => screen.getByTestId('side-drawer-panel', { includeHiddenElements: true });
const behind = () => screen.getByTestId('behind', { includeHiddenElements: true });
/** The panel's offset from the left edge: -304 closed, 0 open. */
const panelX = () =>
  (StyleSheet.flatten(panel().props.style).transform as { translateX: number }[])[0].translateX;
/**
 * One second is far more than the 16 ms after which the mocked slide ends, and `act` applies the
 * updates that follow.
 */
const settle = () => act(async () => jest.advanceTimersByTime(1000));

/** What a screen reader reaches: the panel's content, the screen behind, the closing button. */
function expectReached(open: boolean) {
  expect(screen.queryByText('Add new') !== null).toBe(open);
  expect(screen.queryByText('Ranked Duel 1v1') !== null).toBe(!open);
  expect(screen.queryByRole('button', { name: 'Close drawer' }) !== null).toBe(open);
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
  // Clears the recorded calls but keeps the implementation. The reduced motion test counts slides
  // from zero, so those of earlier tests must not remain.
  afterEach(() => {
    jest.mocked(nativeAnimated.startAnimatingNode).mockClear();
    jest.useRealTimers();
  });

  it('is closed and out of the screen reader’s reach, the screen behind within it', () => {
    setup();
    expect(panelX()).toBe(-panelWidth);
    expectReached(false);
  });

  // The first row moves about 0.17 px/ms, under the flick speed of 0.5, so distance decides: 200
  // of 304 is about 0.66, past half. The second covers only about 0.2 of the panel, but at about 1
  // px/ms it opens by speed.
  it.each([
    ['past half of the panel, slowly', [200, 8], 1200],
    ['a short flick', [60, 2], 60],
  ] as const)(
    'opens from a swipe at the left edge, %s, making its content as the swipe starts',
    async (_, travel, ms) => {
      const calls = setup();
      const finger = new Finger(behind(), [12, 400], touchedAt).move(travel, ms);
      expect(calls.onGestureStart).toHaveBeenCalledTimes(1);
      expect(calls.onOpen).not.toHaveBeenCalled();
      finger.lift();
      // Checked before settling: the release asks for the change at once, not when the slide ends.
      expect(calls.onOpen).toHaveBeenCalledTimes(1);
      await settle();
      expect(panelX()).toBe(0);
      expectReached(true);
    },
  );

  // The first row is claimed but stops at about 0.39 of the panel, at 0.1 px/ms, so it springs
  // back. The others must not be claimed at all.
  it.each([
    ['a short, slow swipe from the edge springs back', { start: 12, travel: [120, 0], ms: 1200 }],
    [
      'a swipe that starts away from the edge is not its',
      { start: 120, travel: [250, 0], ms: 200 },
    ],
    ['a move more down than sideways is a scroll', { start: 12, travel: [60, 120], ms: 200 }],
    [
      'no swipe while swipes are off',
      { start: 12, travel: [250, 0], ms: 200, swipeEnabled: false },
    ],
  ] as const)('%s', async (_, { start, travel, ms, ...props }) => {
    const calls = setup(props);
    const finger = new Finger(behind(), [start, 400], touchedAt).move(travel, ms);
    const claimed = calls.onGestureStart.mock.calls.length > 0;
    finger.lift();
    await settle();
    expect(calls.onOpen).not.toHaveBeenCalled();
    expect(panelX()).toBe(-panelWidth);
    expectReached(false);
    // True for the first row alone. This tells a swipe that was taken and sprang back from one
    // left to others, as both end with the panel closed.
    expect(claimed).toBe(start === 12 && travel[1] === 0 && !('swipeEnabled' in props));
  });

  // From 600 to 140 the finger ends 164 px inside the panel's edge at 304, leaving progress near
  // 0.46, so it closes. From 600 to 340 it never meets the edge, and the panel stays fully open.
  it.each([
    ['on the panel', 150, [-160, 0], true],
    ['from the dimmed screen, once the finger is past the panel’s edge', 600, [-460, 4], true],
    ['from the dimmed screen, not as far as the panel’s edge', 600, [-260, 4], false],
  ] as const)('closes from a slow swipe left %s', async (_, start, travel, closes) => {
    const calls = setup({ open: true });
    // The touch goes to the screen behind even where its x lies on the panel: the responder sits
    // on the frame around both.
    new Finger(behind(), [start, 400], touchedAt).move(travel, 1500).lift();
    await settle();
    expect(calls.onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(panelX()).toBe(closes ? -panelWidth : 0);
    expectReached(!closes);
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
    // The app subscribes to this event once, so the call may date from an earlier test; `setup`
    // comes first so that it exists when this test runs alone.
    const [, reduceMotion] = listeners.find(([name]) => name === 'reduceMotionChanged')!;
    const slides = () => jest.mocked(nativeAnimated.startAnimatingNode).mock.calls.length;
    new Finger(behind(), [12, 400], touchedAt).move([200, 0], 300).lift();
    expect(calls.onOpen).toHaveBeenCalledTimes(1);
    // One slide, not two: the release starts it, and the render that follows finds the panel
    // already heading where `open` says.
    expect(slides()).toBe(1);
    await settle();
    expect(panelX()).toBe(0);

    act(() => reduceMotion(true));
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Close drawer' }));
      expect(calls.onClose).toHaveBeenCalledTimes(1);
      expect(slides()).toBe(1);
      expect(nativeAnimated.setAnimatedNodeValue).toHaveBeenLastCalledWith(expect.any(Number), 0);
    } finally {
      // The setting is kept at module level and outlasts the rendered screen, so it is put back
      // even when an expectation fails.
      act(() => reduceMotion(false));
    }
  });
});
