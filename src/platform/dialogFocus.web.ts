// Loaded in the browser: react-native-web's Modal is itself the dialog element (and brings focus
// back to where it came from once closed), so it carries the name; focus is moved by the DOM.
import type { View } from 'react-native';

import type { DialogFocus } from './dialogFocusTypes';

export const dialogFocus = {
  namedByModal: true,
  moveTo(target: View) {
    (target as unknown as HTMLElement).focus();
  },
} satisfies DialogFocus;
