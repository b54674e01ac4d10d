// Loaded in the browser: the width is read as the box is attached, so what it sizes is drawn in
// the same frame. react-native-web's layout event comes a few tasks later, after a first paint
// without the drawing.
import { useCallback, useState } from 'react';
import type { View } from 'react-native';

import type { BoxWidth } from './boxWidthTypes';

/** The width of the View that `box` is spread on, for drawings sized to their place. */
export function useBoxWidth(): BoxWidth {
  const [width, setWidth] = useState(0);
  const ref = useCallback((view: View | null) => {
    // On the web a View's instance is its element.
    const element = view as unknown as HTMLElement | null;
    if (!element) return;
    // The layout width, as react-native-web's layout event reports it.
    const measure = () => setWidth(element.offsetWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { width, box: { ref } };
}
