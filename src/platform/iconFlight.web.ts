// Loaded in the browser: a pushed screen appears in place, so its icon can be measured at once.
import type { IconFlightPlace } from './iconFlightTypes';

export const iconFlightPlace: IconFlightPlace = (view) => {
  // On the web a View's instance is its element; its box is read in the same task, so a tap can
  // take off and push at once and a screen can land the icon before its first paint.
  const box = (view as unknown as Element).getBoundingClientRect();
  return { x: box.left, y: box.top, width: box.width, height: box.height };
};
