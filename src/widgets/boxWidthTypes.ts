import type { Ref } from 'react';
import type { View, ViewProps } from 'react-native';

/** A box's laid-out width (0 until known) and the props that make the box report it. */
export type BoxWidth = { width: number; box: Pick<ViewProps, 'onLayout'> & { ref?: Ref<View> } };
