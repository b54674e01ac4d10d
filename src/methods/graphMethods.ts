/** The tier scale: each tier's place and colour, decided by the first word of its (short) name. */

export const transparent = 0x00000000;

const scale: readonly [word: string, ordinal: number, color: number][] = [
  ['Unranked', -1, 0xffe58517],
  ['Bronze', 1, 0xffa5600d],
  ['Silver', 2, 0xff949493],
  ['Gold', 3, 0xffc6961b],
  ['Platinum', 4, 0xff48bbe9],
  ['Diamond', 5, 0xff0061e1],
  ['Champ', 6, 0xff916ec8],
  ['Grand', 7, 0xfffe6386],
  ['Supersonic', 8, 0xfff7f2f6],
];

const entryFor = (name: string | undefined | null) =>
  name == null ? undefined : scale.find(([word]) => word === name.split(' ')[0]);

/** 1 for Bronze up to 8 for Supersonic Legend; -1 for Unranked and unknown names. */
export function getTierOrdinalFromName(name: string | undefined | null): number {
  return entryFor(name)?.[1] ?? -1;
}

/** The tier's colour as 0xAARRGGBB; transparent for unknown names. */
export function getTierColorByName(name: string | undefined | null): number {
  return entryFor(name)?.[2] ?? transparent;
}

/** The colour with its alpha set to `opacity`; transparent stays transparent. */
export function addOpacity(color: number, opacity: number): number {
  if (color === transparent) return color;
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

/** Turns a 0xAARRGGBB number from the domain code into a style colour. */
export function argbToColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}
