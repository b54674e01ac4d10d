// Loaded on iOS and Android (and under jest): the width from the box's layout event.
import { useState } from 'react';

import type { BoxWidth } from './boxWidthTypes';

/** The width of the View that `box` is spread on, for drawings sized to their place. */
export function useBoxWidth(): BoxWidth {
  const [width, setWidth] = useState(0);
  return { width, box: { onLayout: (event) => setWidth(event.nativeEvent.layout.width) } };
}
