// Loaded on iOS and Android: the native stack slides a pushed screen in, so its icon's place is
// only known once the slide ends; the rank screen opens with the plain push there.
import type { IconFlightPlace } from './iconFlightTypes';

export const iconFlightPlace: IconFlightPlace = undefined;
