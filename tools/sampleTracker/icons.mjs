// Pictures the sample service links to: drawn here so the answers never point at anyone else's
// artwork and the app's image cache has something real to load.
import { REWARD_LEVEL_NAMES, TIER_NAMES } from './data.mjs';

// By the tier's first word, the same colours the app paints its charts with.
const TIER_COLOURS = {
  Unranked: '#E58517',
  Bronze: '#A5600D',
  Silver: '#949493',
  Gold: '#C6961B',
  Platinum: '#48BBE9',
  Diamond: '#0061E1',
  Champion: '#916EC8',
  Grand: '#FE6386',
  Supersonic: '#F7F2F6',
};
const colourOf = (name) => TIER_COLOURS[name.split(' ')[0]] ?? '#777777';

const escapeXml = (text) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

const svg = (title, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 64 64">` +
  `<title>${escapeXml(title)}</title>${body}</svg>\n`;

const label = (text, fill, size = 18) =>
  `<text x="32" y="${32 + size * 0.36}" text-anchor="middle" font-family="Arial, sans-serif" ` +
  `font-weight="bold" font-size="${size}" fill="${fill}">${escapeXml(text)}</text>`;

const STAR = 'M32 14 L37 27 L51 27 L40 36 L44 50 L32 42 L20 50 L24 36 L13 27 L27 27 Z';

/** The emblem of a tier: a shield in the tier's colour with its level numeral; undefined if unknown. */
export function tierIconSvg(tier) {
  const name = TIER_NAMES[tier];
  if (name === undefined) return undefined;
  const colour = colourOf(name);
  const shield = `<path d="M32 4 L56 14 L52 44 L32 60 L12 44 L8 14 Z" fill="${colour}" stroke="#1B1B2F" stroke-width="3"/>`;
  if (tier === TIER_NAMES.length - 1)
    return svg(name, `${shield}<path d="${STAR}" fill="#3A2D6B"/>`);
  const numeral = tier === 0 ? '?' : name.split(' ').pop();
  return svg(name, shield + label(numeral, tier === 0 ? '#FFFFFF' : '#1B1B2F', 20));
}

/** The badge of a season reward level: a ringed disc with the level's initials. */
export function rewardIconSvg(level) {
  const name = REWARD_LEVEL_NAMES[level];
  if (name === undefined) return undefined;
  const colour = colourOf(name === 'None' ? 'Unranked' : name);
  const initials =
    level === 0
      ? '-'
      : name
          .split(' ')
          .map((word) => word[0])
          .join('');
  return svg(
    name,
    `<circle cx="32" cy="32" r="28" fill="#041D59" stroke="${colour}" stroke-width="6"/>` +
      `<circle cx="32" cy="32" r="19" fill="${colour}"/>` +
      label(initials, '#041D59', initials.length > 2 ? 12 : 16),
  );
}

/** A round avatar with the name's initial, its colour picked from the name. */
export function avatarSvg(name) {
  let hash = 0;
  for (const c of name) hash = (hash * 31 + c.codePointAt(0)) % 360;
  const initial = [...name][0]?.toUpperCase() ?? '?';
  return svg(
    name,
    `<circle cx="32" cy="32" r="30" fill="hsl(${hash}, 55%, 45%)"/>` +
      label(initial, '#FFFFFF', 28),
  );
}
