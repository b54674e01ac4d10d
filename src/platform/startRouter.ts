// Loaded on iOS and Android (and under jest): the router's own start, at once, as the native side
// runs the app as soon as the bundle has loaded.
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

import type { StartRouter } from './startRouterTypes';

export const startRouter: StartRouter = (root) => renderRootComponent(root);
