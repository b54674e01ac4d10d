import { useRef, useState } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

/** How far a finger moves sideways before the drag is a scrub, not a tap or a scroll. */
const scrubSlop = 5;

/**
 * The chart's two touch views: `press` is the one a finger lands on (its children must not take
 * touches: native platforms measure from the touched view); `scrub` lies around it, as large.
 */
export type ChartTouchHandlers = {
  press: GestureResponderHandlers;
  scrub: GestureResponderHandlers;
};

/**
 * Where a finger, or the pressed mouse on the web, is across a view, from its left edge, while
 * it is down; undefined once it is lifted or something else, such as a scroll, takes it over.
 * Until the finger goes mostly sideways a scroll may take the touch; from then on it is the
 * chart's alone.
 */
export function useTouchX(): { touchX: number | undefined; handlers: ChartTouchHandlers } {
  const [touchX, setTouchX] = useState<number>();
  const start = useRef({ x: 0, y: 0 });
  const follow = (event: GestureResponderEvent) => setTouchX(event.nativeEvent.locationX);
  const release = () => setTouchX(undefined);
  const held = {
    onResponderMove: follow,
    onResponderRelease: release,
    onResponderTerminate: release,
  };
  return {
    touchX,
    handlers: {
      press: {
        onStartShouldSetResponder: () => true,
        onMoveShouldSetResponder: () => true,
        onResponderGrant: follow,
        ...held,
      },
      // A new holder, since the holder itself is never asked again: only a grant can keep the
      // native scroll views off the touch, and Android's takes it without asking anyone.
      scrub: {
        onStartShouldSetResponderCapture: ({ nativeEvent }) => {
          start.current = { x: nativeEvent.pageX, y: nativeEvent.pageY };
          return false;
        },
        onMoveShouldSetResponderCapture: ({ nativeEvent }) => {
          const dx = Math.abs(nativeEvent.pageX - start.current.x);
          return dx > scrubSlop && dx > Math.abs(nativeEvent.pageY - start.current.y);
        },
        onResponderGrant: (event) => {
          follow(event);
          // Blocks the native responders: the scroll view under the chart stays where it is.
          return true;
        },
        onResponderTerminationRequest: () => false,
        ...held,
      },
    },
  };
}
