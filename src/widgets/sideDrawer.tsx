// Loaded in the browser: react-native-drawer-layout's web drawer, which slides by CSS transitions
// and needs no animation library.
import { useWindowDimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { colors } from '@/main/colors';

import { panelWidth, type SideDrawerProps } from './sideDrawerTypes';

export function SideDrawer(props: SideDrawerProps) {
  const window = useWindowDimensions();
  return (
    <Drawer
      {...props}
      drawerStyle={{ backgroundColor: colors.screenBackground, width: panelWidth(window.width) }}
    />
  );
}
