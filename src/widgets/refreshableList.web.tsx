// Loaded in the browser, where RefreshControl does not pull: a pull gesture of our own that
// works with a finger and with a mouse.
import { useEffect, useState } from 'react';
import { FlatList, PanResponder, StyleSheet, View } from 'react-native';

import { colors } from '@/main/colors';

import type { RefreshableListProps } from './refreshableList';
import { Spinner } from './spinner';
import { useRefreshing } from './useRefreshing';

/** How far the list must be pulled before letting go refreshes it. */
const pullThreshold = 70;
const maxPull = 120;

/** The drag state, outside React: the handlers read the latest values when a drag happens. */
class PullGesture {
  private _scrollTop = 0;
  private _busy = false;
  private _start = () => {};

  constructor(private readonly _setPull: (distance: number) => void) {}

  follow(busy: boolean, start: () => void) {
    this._busy = busy;
    this._start = start;
  }

  scrolledTo(top: number) {
    this._scrollTop = top;
  }

  readonly responder = PanResponder.create({
    // Only a downward drag that starts with the list at its top is a pull.
    onMoveShouldSetPanResponderCapture: (_, drag) =>
      !this._busy && this._scrollTop <= 0 && drag.dy > 8 && drag.dy > Math.abs(drag.dx),
    onPanResponderMove: (_, drag) => this._setPull(Math.max(0, Math.min(drag.dy, maxPull))),
    onPanResponderRelease: (_, drag) => {
      this._setPull(0);
      if (drag.dy >= pullThreshold) this._start();
    },
    onPanResponderTerminate: () => this._setPull(0),
  });
}

export function RefreshableList<T>({ onRefresh, onScroll, ...list }: RefreshableListProps<T>) {
  const { refreshing, start } = useRefreshing(onRefresh);
  const [pull, setPull] = useState(0);
  const [gesture] = useState(() => new PullGesture(setPull));
  useEffect(() => {
    gesture.follow(refreshing, start);
  }, [gesture, refreshing, start]);

  const shown = refreshing || pull > 0;
  return (
    <View style={styles.frame} {...gesture.responder.panHandlers}>
      <FlatList
        {...list}
        onScroll={(event) => {
          gesture.scrolledTo(event.nativeEvent.contentOffset.y);
          onScroll?.(event);
        }}
        scrollEventThrottle={16}
        style={[list.style, { transform: [{ translateY: refreshing ? 0 : pull / 2 }] }]}
      />
      {shown ? (
        <View
          style={[styles.indicator, { top: refreshing ? 16 : pull / 2 - 24 }]}
          pointerEvents="none"
          testID={refreshing ? 'refresh-indicator' : 'pull-indicator'}
        >
          <Spinner
            animating={refreshing}
            style={{ opacity: refreshing ? 1 : Math.min(1, pull / pullThreshold) }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', userSelect: 'none' } as object,
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
