/*
 * Checks that the first word of a tier name decides its place and colour, and that fading changes
 * the alpha byte alone.
 */
import {
  addOpacity,
  getTierColorByName,
  getTierOrdinalFromName,
  transparent,
} from './graphMethods';

describe('the tier scale', () => {
  // The word must match exactly: Champion is not Champ, case counts, and a leading space makes the
  // first word empty.
  it.each([
    ['Gold III', 3, 0xffc6961b],
    ['Gold', 3, 0xffc6961b],
    ['Bronze I', 1, 0xffa5600d],
    ['Silver II', 2, 0xff949493],
    ['Platinum I', 4, 0xff48bbe9],
    ['Diamond III', 5, 0xff0061e1],
    ['Champ I', 6, 0xff916ec8],
    ['Grand Champ II', 7, 0xfffe6386],
    ['Supersonic Legend', 8, 0xfff7f2f6],
    ['Unranked', -1, 0xffe58517],
    ['Champion II', -1, transparent],
    ['gold II', -1, transparent],
    [' Gold', -1, transparent],
    ['', -1, transparent],
    [undefined, -1, transparent],
  ])('places %p at %p with colour %p', (name, ordinal, color) => {
    expect(getTierOrdinalFromName(name)).toBe(ordinal);
    expect(getTierColorByName(name)).toBe(color);
  });

  // 0.5 × 255 rounds to 128, which is 0x80.
  it.each([
    [0xffc6961b, 0.5, 0x80c6961b],
    [0x80c6961b, 1, 0xffc6961b],
    [0xffc6961b, 0, 0x00c6961b],
    [transparent, 1, transparent],
  ])('fades %p to %p as %p', (color, opacity, faded) => {
    expect(addOpacity(color, opacity)).toBe(faded);
  });
});
