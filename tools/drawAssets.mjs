// Renders the SVG sources in tools/assets/ to the PNG assets the app ships. Run after editing them:
//   node tools/drawAssets.mjs
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { launchBrowser } from '../e2e/browser.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const source = (name) => readFile(`${root}tools/assets/${name}`, 'utf8');

// [output, svg source, size, background or null for transparent, share of the canvas the art fills]
const outputs = [
  ['KorvanthellLogo_transparentBackground.png', 'logo.svg', 512, null, 1],
  ['disconnected.png', 'disconnected.svg', 256, null, 1],
  ['icon.png', 'logo.svg', 1024, '#001538', 0.8],
  ['adaptive-icon.png', 'logo.svg', 1024, null, 0.6],
  // Android tints this layer for themed icons: only its shape counts.
  ['adaptive-icon-monochrome.png', 'logo-monochrome.svg', 1024, null, 0.6],
  ['splash.png', 'logo.svg', 1024, null, 0.5],
  ['favicon.png', 'logo.svg', 48, null, 1],
];

const browser = await launchBrowser();
const page = await browser.newPage();
for (const [output, svgName, size, background, share] of outputs) {
  const svg = await source(svgName);
  const art = Math.round(size * share);
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;width:${size}px;height:${size}px;display:flex;align-items:center;` +
      `justify-content:center;background:${background ?? 'transparent'}">` +
      `<div style="width:${art}px;height:${art}px">${svg.replace('<svg ', '<svg width="100%" height="100%" ')}</div>` +
      `</body></html>`,
  );
  await page.screenshot({ path: `${root}assets/${output}`, omitBackground: background === null });
  console.log(`assets/${output}`);
}
await browser.close();
