/**
 * Where a key moves a scrub over `count` stops, from stop `current` (undefined before any): the new
 * stop, null when the key ends the scrub, undefined when the key is not the scrub's. A first arrow
 * starts at the latest stop, the one a player most often asks about.
 */
export function keyedStop(
  key: string,
  current: number | undefined,
  count: number,
): number | null | undefined {
  const last = count - 1;
  switch (key) {
    case 'ArrowLeft':
      return current === undefined ? last : Math.max(0, current - 1);
    case 'ArrowRight':
      return current === undefined ? last : Math.min(last, current + 1);
    case 'Home':
      return 0;
    case 'End':
      return last;
    case 'Escape':
      return null;
    default:
      return undefined;
  }
}

/** A screen reader's swipe on an adjustable chart, as the arrow key it stands for. */
export const actionKeys: Readonly<Record<string, string>> = {
  increment: 'ArrowRight',
  decrement: 'ArrowLeft',
};
