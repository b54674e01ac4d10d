import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Colours as the renderer got them, so a test sees what the user would.

type Style = Record<string, unknown>;
const styleOf = (node: ReactTestInstance): Style => StyleSheet.flatten(node.props.style) ?? {};

/** The element's fill. */
export const fillOf = (node: ReactTestInstance) => styleOf(node).backgroundColor;

/**
 * The change arrows drawn inside `root`, in order: a triangle of borders points up when its
 * bottom border is coloured, down when its top one is. Hidden arrows (transparent) are left out.
 */
export function arrowsIn(root: ReactTestInstance): { up: boolean; color: unknown }[] {
  return root
    .findAll((node) => typeof node.type === 'string' && styleOf(node).width === 0)
    .map(styleOf)
    .filter((style) => style.height === 0)
    .map((style) =>
      style.borderBottomColor !== undefined
        ? { up: true, color: style.borderBottomColor }
        : { up: false, color: style.borderTopColor },
    )
    .filter((arrow) => arrow.color !== 'transparent');
}
