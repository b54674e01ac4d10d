import type { View } from 'react-native';

import type { Place } from '@/providers/iconFlights';

/** Where a view is drawn now, in window points; undefined where the tier icon doesn't fly. */
export type IconFlightPlace = ((view: View) => Place) | undefined;
