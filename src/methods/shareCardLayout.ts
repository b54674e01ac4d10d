import { colors } from '@/main/colors';

import { argbToColor, getTierColorByName, transparent } from './graphMethods';
import type { ShareCard } from './shareCard';

/** One line of text, cut with "…" where it would run past `width`; `y` is its line's top. */
export type CardText = {
  kind: 'text';
  text: string;
  x: number;
  y: number;
  width: number;
  size: number;
  lineHeight: number;
  bold: boolean;
  color: string;
  align: 'left' | 'right';
};
export type CardBox = {
  kind: 'box';
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
  color: string;
};
/** The account's picture in a circle, or its initial where there is none to draw. */
export type CardAvatar = {
  kind: 'avatar';
  x: number;
  y: number;
  size: number;
  uri: string | undefined;
  initial: string;
  color: string;
};
export type CardItem = CardText | CardBox | CardAvatar;

/**
 * Where everything on a card goes, in logical pixels, back to front: the one description both the
 * card's view and the browser's picture of it are drawn from, so they match.
 */
export type CardLayout = { width: number; height: number; items: CardItem[] };

/** A card is as wide as the room it is shown in, within these bounds. */
const cardWidths = { min: 280, max: 360 };

const pad = 16;
const avatarSize = 48;
const panelInset = 8;
const panelPad = 12;
const rowGap = 10;
const markWidth = 6;
const ratingWidth = 56;

type TextStyle = { size: number; lineHeight: number };
const styles = {
  name: { size: 20, lineHeight: 26 },
  headline: { size: 15, lineHeight: 20 },
  playlist: { size: 13, lineHeight: 17 },
  rank: { size: 16, lineHeight: 21 },
  rating: { size: 20, lineHeight: 26 },
  date: { size: 13, lineHeight: 17 },
} satisfies Record<string, TextStyle>;

function tierColor(tierName: string | undefined): string {
  const color = getTierColorByName(tierName);
  return color === transparent ? colors.tileBorder : argbToColor(color);
}

const box = (
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
  color: string,
): CardBox => ({ kind: 'box', x, y, width, height, radius, color });

/**
 * Lays out `card` as wide as `room` allows, within `cardWidths`. Its texts keep their sizes
 * whatever the phone's text size: the picture is the same whoever shares it.
 */
export function shareCardLayout(card: ShareCard, room: number): CardLayout {
  const width = Math.min(Math.max(room, cardWidths.min), cardWidths.max);
  const front: CardItem[] = [];
  /** Places one line of text; gives the height of its line. */
  const line = (
    text: string,
    style: TextStyle,
    at: { x: number; y: number; width: number },
    color: string,
    { bold = false, align = 'left' }: { bold?: boolean; align?: 'left' | 'right' } = {},
  ) => {
    front.push({ kind: 'text', text, ...at, ...style, bold, color, align });
    return style.lineHeight;
  };

  const rankUp = card.kind === 'rankUp';
  const headerHeight = Math.max(avatarSize, styles.name.lineHeight + styles.headline.lineHeight);
  const headerText = { x: pad + avatarSize + 12, width: width - 2 * pad - avatarSize - 12 };
  const nameY = pad + (headerHeight - styles.name.lineHeight - styles.headline.lineHeight) / 2;
  front.push({
    kind: 'avatar',
    x: pad,
    y: pad + (headerHeight - avatarSize) / 2,
    size: avatarSize,
    uri: card.picUrl,
    initial: Array.from(card.name)[0]?.toUpperCase() ?? '',
    color: colors.accent,
  });
  line(card.name, styles.name, { ...headerText, y: nameY }, colors.white, { bold: true });
  line(
    card.headline,
    styles.headline,
    { ...headerText, y: nameY + styles.name.lineHeight },
    rankUp ? colors.gold : colors.caption,
    { bold: rankUp },
  );

  const panelY = pad + headerHeight + 12;
  const left = panelInset + panelPad;
  const right = width - panelInset - panelPad;
  const texts = {
    x: left + markWidth + 10,
    width: right - left - markWidth - 10 - ratingWidth - 8,
  };
  let y = panelY + panelPad;
  card.rows.forEach((row, index) => {
    if (index > 0) y += rowGap;
    const top = y;
    y += line(row.playlist, styles.playlist, { ...texts, y }, colors.caption);
    y += line(row.rank, styles.rank, { ...texts, y }, rankUp ? colors.rise : colors.white, {
      bold: true,
    });
    if (row.rating !== undefined) {
      const at = {
        x: right - ratingWidth,
        y: top + (y - top - styles.rating.lineHeight) / 2,
        width: ratingWidth,
      };
      line(String(row.rating), styles.rating, at, colors.white, { bold: true, align: 'right' });
    }
    front.push(box(left, top + 2, markWidth, y - top - 4, markWidth / 2, tierColor(row.tierName)));
  });
  const panelHeight = y + panelPad - panelY;

  const dateY = panelY + panelHeight + 10;
  const dateAt = { x: pad, y: dateY, width: width - 2 * pad };
  const height = dateY + line(card.date, styles.date, dateAt, colors.caption) + 12;
  return {
    width,
    height,
    items: [
      box(0, 0, width, height, 16, colors.titleBar),
      box(panelInset, panelY, width - 2 * panelInset, panelHeight, 12, colors.screenBackground),
      ...front,
    ],
  };
}
