// `node tools/licenses/generate.mjs [--when-stale] [out ...]`: the packages the app ships, with
// their licences, for the licence page. Metro runs it before every bundling (metro.config.js), so
// every build path has the list; the output is not committed.
import { mkdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { init } from 'license-checker-rseidelsohn';

import { shippedIds } from './shipped.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
// One list, two files: a module for the web, which splits it into a chunk of its own, and an asset
// for the phones, whose bundle has no chunks (the `.lic` extension is an asset in metro.config.js).
export const listFiles = (app) =>
  ['json', 'lic'].map((ext) => join(app, `src/licenses/licenses.${ext}`));
export const defaultOuts = listFiles(root);

// Long enough for the whole Apache-2.0 terms; longer notices files would only bloat the bundle.
export const maxTextLength = 10_000;

// The checker falls back to a README when a package has no licence file; that is no licence text.
const licenceFile = /^(licen[cs]e|copying|unlicense|notice)/i;

// Every installed package; the lock decides which ship. The checker's own `production` choice
// follows optional peers, and expo-router's optional testing peer would bring in all of jest.
function scan(start) {
  return new Promise((resolve, reject) =>
    init(
      {
        start,
        customFormat: { name: '', version: '', licenses: '', licenseFile: '', licenseText: '' },
      },
      (error, found) => (error ? reject(error) : resolve(found)),
    ),
  );
}

// After its paragraph's first line, a line that starts a list item or an indented block keeps
// the break before it; a paragraph with a rule of dashes or equals signs keeps all of them.
const startsBlock = /^(\s|[-*•+]\s|\d+[.)]\s|\([a-z0-9]+\)\s)/i;
const rule = /^\s*[-=_*]{3,}\s*$/;

/**
 * Joins the lines of each plain paragraph: files are wrapped at about 80 columns, and those
 * breaks leave ragged lines on a phone's narrower column. Indented and hanging paragraphs, as
 * in Apache-2.0, are joined once their indent is taken off.
 */
function reflow(text) {
  return text
    .split(/\n[ \t]*\n/)
    .map((paragraph) => {
      const [first, ...rest] = paragraph.split('\n');
      const indent = Math.min(...rest.map((line) => line.length - line.trimStart().length));
      const following = rest.map((line) => line.slice(indent).trimEnd());
      if (rule.test(first) || following.some((line) => startsBlock.test(line) || rule.test(line)))
        return paragraph;
      return [first.trim(), ...following].join(' ');
    })
    .join('\n\n');
}

function shorten(text) {
  const plain = reflow(text.replace(/\r\n?/g, '\n').trim());
  if (plain.length <= maxTextLength) return plain;
  const cut = plain.lastIndexOf('\n', maxTextLength);
  return `${plain.slice(0, cut > 0 ? cut : maxTextLength).trimEnd()}\n…`;
}

/**
 * The shipped packages of the project at `start`, sorted by name and version. Texts are kept
 * once each: the same licence file recurs across the versions and packages of one project.
 */
export async function listLicenses(start = root) {
  const [found, lock] = await Promise.all([
    scan(start),
    readFile(join(start, 'package-lock.json'), 'utf8').then(JSON.parse),
  ]);
  const shipped = shippedIds(lock);
  const texts = [];
  const textIndex = new Map();
  const packages = Object.values(found)
    .filter((info) => shipped.has(`${info.name}@${info.version}`))
    .map((info) => {
      const license = Array.isArray(info.licenses)
        ? info.licenses.join(' OR ')
        : String(info.licenses ?? 'UNKNOWN');
      const entry = { name: info.name, version: info.version, license };
      const file = typeof info.licenseFile === 'string' ? basename(info.licenseFile) : '';
      if (info.licenseText && licenceFile.test(file)) {
        const text = shorten(info.licenseText);
        if (!textIndex.has(text)) textIndex.set(text, texts.push(text) - 1);
        entry.text = textIndex.get(text);
      }
      return entry;
    })
    .sort((a, b) => a.name.localeCompare(b.name, 'en') || a.version.localeCompare(b.version, 'en'));
  return { texts, packages };
}

/** Writes the list to `out`; an unchanged list leaves the file alone, so bundler caches hold. */
async function writeList(out, json) {
  const current = await readFile(out, 'utf8').catch(() => undefined);
  if (current === json) return;
  await mkdir(dirname(out), { recursive: true });
  // Through a temporary file, so a bundler never reads half a list.
  await writeFile(`${out}.tmp`, json);
  await rename(`${out}.tmp`, out);
}

/** Writes the same list to each of `outs`. */
export async function writeLicenses(outs = defaultOuts, start = root) {
  const json = JSON.stringify(await listLicenses(start));
  await Promise.all(outs.map((out) => writeList(out, json)));
}

const modified = (path) =>
  stat(path).then(
    ({ mtimeMs }) => mtimeMs,
    () => undefined,
  );

/**
 * Whether any of `outs` is missing or older than the last install (npm writes its record of the
 * installed tree on every install) or the lock: only then does a list need writing again.
 */
export async function licensesStale(outs = defaultOuts, start = root) {
  const [written, installs] = await Promise.all([
    Promise.all(outs.map(modified)),
    Promise.all(
      ['node_modules/.package-lock.json', 'package-lock.json'].map((f) => modified(join(start, f))),
    ),
  ]);
  if (written.includes(undefined)) return true;
  return Math.min(...written) < Math.max(0, ...installs.filter((time) => time !== undefined));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const whenStale = process.argv[2] === '--when-stale';
  const named = process.argv.slice(whenStale ? 3 : 2);
  const outs = named.length > 0 ? named : defaultOuts;
  if (!whenStale || (await licensesStale(outs))) await writeLicenses(outs);
}
