import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

type Layers<T> = {
  current: { key: number; drawing: T };
  previous?: { key: number; drawing: T };
  /** 0 to 1 over a change: the current drawing's opacity. */
  progress: Animated.Value;
};

/**
 * Screens build a new description on every render, so a change is a change of the drawing, not
 * of the object; the drawings are plain data.
 */
export const sameDrawing = (a: unknown, b: unknown) =>
  a === b || JSON.stringify(a) === JSON.stringify(b);

type Props<T> = {
  drawing: T;
  durationMs: number;
  /** Draws one of the layers; `key` differs between the two, for ids that must not clash. */
  render: (drawing: T, key: number) => ReactNode;
};

/** The drawing, faded over linearly from the one before whenever it changes. */
export function CrossFade<T>({ drawing, durationMs, render }: Props<T>) {
  const [layers, setLayers] = useState<Layers<T>>(() => ({
    current: { key: 0, drawing },
    progress: new Animated.Value(1),
  }));
  if (!sameDrawing(layers.current.drawing, drawing)) {
    setLayers({
      current: { key: layers.current.key + 1, drawing },
      previous: durationMs > 0 ? layers.current : undefined,
      progress: new Animated.Value(durationMs > 0 ? 0 : 1),
    });
  }

  const { current, previous, progress } = layers;
  useEffect(() => {
    if (!previous) return;
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      setLayers((now) => (now.current.key === current.key ? { ...now, previous: undefined } : now));
    });
    return () => animation.stop();
  }, [current.key, previous, progress, durationMs]);

  return (
    <>
      {previous ? (
        <Animated.View
          key={previous.key}
          style={[
            styles.layer,
            { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
          ]}
        >
          {render(previous.drawing, previous.key)}
        </Animated.View>
      ) : null}
      <Animated.View key={current.key} style={[styles.layer, { opacity: progress }]}>
        {render(current.drawing, current.key)}
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  // Touches go to the chart's own view, which reads their position relative to itself.
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, pointerEvents: 'none' },
});
