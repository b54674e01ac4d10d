import { useState } from 'react';
import type { GestureResponderEvent, ViewProps } from 'react-native';

/**
 * Where a finger, or the pressed mouse on the web, is across a view, from its left edge, while
 * it is down; undefined once it is lifted or something else, such as a scroll, takes it over.
 * The view's children must not take touches: native platforms measure from the touched view.
 */
export function useTouchX(): { touchX: number | undefined; handlers: ViewProps } {
  const [touchX, setTouchX] = useState<number>();
  const follow = (event: GestureResponderEvent) => setTouchX(event.nativeEvent.locationX);
  const release = () => setTouchX(undefined);
  return {
    touchX,
    handlers: {
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      onResponderGrant: follow,
      onResponderMove: follow,
      onResponderRelease: release,
      onResponderTerminate: release,
    },
  };
}
