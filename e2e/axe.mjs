// Runs axe-core in a page of the app: WCAG 2.1 A and AA, the findings a user is hurt by.
import { createRequire } from 'node:module';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const tags = ['wcag2a', 'wcag2aa', 'wcag21aa'];

/**
 * The serious and critical violations on the page as it stands, one line per rule and element
 * (`[]` when there are none). Injects axe once per document.
 */
export async function seriousViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(
    (runOnly) => window.axe.run(document, { runOnly: { type: 'tag', values: runOnly } }),
    tags,
  );
  return violations.violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .flatMap(({ id, nodes }) =>
      nodes.map((node) => {
        // The measured figures, where the rule gives them (contrast ratios and colours).
        const data = node.any.concat(node.all, node.none).find((check) => check.data)?.data;
        const figures = data && typeof data === 'object' ? ` ${JSON.stringify(data)}` : '';
        return `${id}: ${node.target.join(' ')}${figures}`;
      }),
    );
}
