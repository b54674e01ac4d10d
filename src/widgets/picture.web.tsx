// Loaded in the browser: a plain img, which the browser caches. expo-image's web element measures
// its box during each render, which forces a layout per picture while a list is being built.
import { createElement } from 'react';

import type { PictureProps } from './pictureTypes';

/** A picture from an address filling its box. */
export function Picture({ uri, size, round, label, onLoad, onError }: PictureProps) {
  return createElement('img', {
    src: uri,
    // An empty alt marks the picture as decoration.
    alt: label ?? '',
    draggable: false,
    decoding: 'async',
    onLoad,
    onError,
    style: {
      position: 'absolute',
      inset: 0,
      width: '100%',
      height: '100%',
      objectFit: round ? 'cover' : 'contain',
      borderRadius: round ? size / 2 : 0,
    },
  });
}
