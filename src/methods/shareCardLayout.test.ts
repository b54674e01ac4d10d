/*
 * Checks the geometry and colours of the share card, which is laid out as a flat list of boxes,
 * texts and an avatar with absolute positions. The tests look items up by their text, kind or size
 * and compare edges, so most of them hold when spacing is adjusted. A few depend on exact numbers
 * or on the order of the list: the card's background comes first and the panel behind the rows
 * second.
 */
import { colors } from '@/main/colors';

import type { CardRow, ShareCard } from './shareCard';
import { shareCardLayout, type CardItem, type CardText } from './shareCardLayout';

/**
 * Leaving out `tierName` still sets the key, to undefined, which `CardRow` requires.
 */
const row = (playlist: string, rank: string, rating: number | undefined, tierName?: string) => ({
  playlist,
  rank,
  rating,
  tierName,
});
const rows: CardRow[] = [
  row('Ranked Doubles 2v2', 'Grand Champ I Div III', 1521, 'Grand Champ I'),
  row('Ranked Duel 1v1', 'Champ II Div I', 1010, 'Champ II'),
  row('Ranked Standard 3v3', 'Diamond III Div IV', 980, 'Diamond III'),
];
const card = (fields: Partial<ShareCard> = {}): ShareCard => ({
  kind: 'ranks',
  name: 'RocketRider',
  picUrl: 'https://pics.test/r.png',
  headline: 'Competitive ranks',
  rows,
  date: 'Jan 4, 2027',
  fileName: 'RocketRider-ranks-2027-01-04.png',
  description: 'RocketRider. Competitive ranks',
  ...fields,
});

/**
 * The type predicate lets callers read text fields such as `lineHeight` without checking the kind
 * again.
 */
const texts = (items: CardItem[]) => items.filter((item): item is CardText => item.kind === 'text');
/**
 * Finds the first text that matches exactly, so the texts looked up on one card must differ. The
 * `!` hides a miss from the compiler; the test then fails on the undefined item.
 */
const textOf = (items: CardItem[], text: string) => texts(items).find((t) => t.text === text)!;
/**
 * Each kind measures its height differently: a text by its line height, a box by its height, the
 * square avatar by its size.
 */
const bottom = (item: CardItem) =>
  item.y + (item.kind === 'text' ? item.lineHeight : item.kind === 'box' ? item.height : item.size);
const right = (item: CardItem) => item.x + (item.kind === 'avatar' ? item.size : item.width);

describe('shareCardLayout', () => {
  // The width follows the room between 280 and 360. With 122 to fit in, the card still takes 280
  // and is wider than its room.
  it.each([
    ['takes the room a phone gives', 328, 328],
    ['stops at 360 on a wide screen', 700, 360],
    ['keeps 280 on a narrow screen', 122, 280],
  ])('%s (%p → %p)', (_, room, width) => {
    const layout = shareCardLayout(card(), room);
    expect(layout.width).toBe(width);
    // The first item must cover the whole card, since later items are placed on top of it.
    expect(layout.items[0]).toMatchObject({
      kind: 'box',
      x: 0,
      y: 0,
      width,
      height: layout.height,
    });
  });

  // Both width limits and one value between them, since the narrowest card is where texts and
  // ratings are likeliest to run over the edge.
  it.each([280, 328, 360])('keeps everything within a card %p wide', (room) => {
    const layout = shareCardLayout(card(), room);
    for (const item of layout.items) {
      expect(item.x).toBeGreaterThanOrEqual(0);
      expect(item.y).toBeGreaterThanOrEqual(0);
      expect(right(item)).toBeLessThanOrEqual(layout.width);
      expect(bottom(item)).toBeLessThanOrEqual(layout.height);
    }
  });

  it('stacks the header, the rows in their order and the date, top to bottom', () => {
    const { items } = shareCardLayout(card(), 328);
    const order = [
      'RocketRider',
      'Competitive ranks',
      ...rows.flatMap((r) => [r.playlist, r.rank]),
      'Jan 4, 2027',
    ].map((text) => textOf(items, text));
    // `slice(1)` shifts the list by one, so `order[index]` is the text just before `text`.
    // Touching is allowed, overlapping is not.
    order.slice(1).forEach((text, index) => {
      expect(text.y).toBeGreaterThanOrEqual(bottom(order[index]));
    });
  });

  it("sets each rating beside its row's texts, flush with the panel's right edge", () => {
    const { items, width } = shareCardLayout(card(), 328);
    for (const { playlist, rank, rating } of rows) {
      const figure = textOf(items, String(rating));
      const [name, tier] = [textOf(items, playlist), textOf(items, rank)];
      expect(figure).toMatchObject({ align: 'right', bold: true });
      // On a card 328 wide every rating ends at 308, whatever its number of digits.
      expect(right(figure)).toBe(width - 20);
      // The rating starts after the rank text's full box ends, so a long rank cannot run beneath
      // it.
      expect(figure.x).toBeGreaterThan(right(tier));
      // Centred on the row's two lines.
      expect(figure.y + figure.lineHeight / 2).toBe((name.y + bottom(tier)) / 2);
    }
  });

  it('pads the rows as much at the top of their panel as at its bottom', () => {
    const { items } = shareCardLayout(card(), 328);
    // Taken by position, right after the background; the colour check below fails if another item
    // slips in between.
    const panel = items[1];
    expect(panel).toMatchObject({ kind: 'box', color: colors.screenBackground });
    const above = textOf(items, rows[0].playlist).y - panel.y;
    const below = bottom(panel) - bottom(textOf(items, rows[2].rank));
    expect(above).toBeGreaterThan(0);
    expect(above).toBe(below);
  });

  it('marks each row with its tier colour, a grey for a tier off the scale', () => {
    // The fourth row names a tier that has no colour of its own, to reach the fallback.
    const marked = [...rows, row('Rumble', 'Mystery', 700, 'Mystery')];
    const { items } = shareCardLayout(card({ rows: marked }), 328);
    // The marks are recognised by their width of 6 alone, so another box of that width would be
    // counted among them. The filter does not narrow the type, hence the second check of `kind`
    // below.
    const marks = items.filter((item) => item.kind === 'box' && item.width === 6);
    expect(marks.map((mark) => mark.kind === 'box' && mark.color)).toEqual([
      'rgba(254, 99, 134, 1)',
      'rgba(145, 110, 200, 1)',
      'rgba(0, 97, 225, 1)',
      colors.tileBorder,
    ]);
  });

  it('grows by one row and its gap for each row more, and leaves out a missing rating', () => {
    const two = shareCardLayout(card({ rows: rows.slice(0, 2) }), 328);
    const three = shareCardLayout(card(), 328);
    // Comparing two cards cancels out the header, the padding and the date, leaving the 48 that
    // one more row adds.
    expect(three.height - two.height).toBe(17 + 21 + 10);
    // A missing rating leaves no text item at all, neither an empty one nor the word "undefined".
    const unrated = shareCardLayout(card({ rows: [row('Hoops', 'Unranked', undefined)] }), 328);
    expect(texts(unrated.items).map((t) => t.text)).toEqual([
      'RocketRider',
      'Competitive ranks',
      'Hoops',
      'Unranked',
      'Jan 4, 2027',
    ]);
  });

  it.each<[ShareCard['kind'], string, string, boolean]>([
    ['ranks', colors.caption, colors.white, false],
    ['rankUp', colors.gold, colors.rise, true],
  ])('colours a %s card: headline and ranks', (kind, headline, rank, bold) => {
    // The headline's wording is the same for both kinds, so the colours and the weight can only
    // come from `kind`.
    const { items } = shareCardLayout(card({ kind, headline: 'Headline' }), 328);
    expect(textOf(items, 'Headline')).toMatchObject({ color: headline, bold });
    expect(textOf(items, rows[0].rank).color).toBe(rank);
  });

  it("places the account's picture with its initial for when it cannot be drawn", () => {
    const { items } = shareCardLayout(card({ name: 'épicAerial', picUrl: undefined }), 328);
    // The initial is the first letter in upper case, accent included. `toEqual` treats an
    // undefined `uri` like a missing key, so the layout may do either.
    expect(items.find((item) => item.kind === 'avatar')).toEqual({
      kind: 'avatar',
      x: 16,
      y: 16,
      size: 48,
      uri: undefined,
      initial: 'É',
      color: colors.accent,
    });
  });
});
