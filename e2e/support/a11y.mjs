// The accessibility audit: axe-core run inside the page on what it shows right now. A screen passes
// when axe finds nothing serious or critical; minor and moderate findings are left to judgement.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect } from './test.mjs';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const BLOCKING = new Set(['serious', 'critical']);

/** The serious and critical violations on the page, one entry per rule with the nodes it found. */
export async function seriousA11yViolations(page) {
  // Evaluated from outside the page: an added <script> would be refused by the page's content policy.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // The test build's embedded players load nothing here; their frames are not ours to audit.
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { iframes: false, resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
  });
  return violations.filter((v) => BLOCKING.has(v.impact));
}

function describe(violations) {
  return violations
    .map(
      (v) =>
        `${v.id} (${v.impact}, ${v.targets.length} nodes): ${v.help}\n${v.targets.map((t) => `    ${t}`).join('\n')}`,
    )
    .join('\n');
}

/**
 * Fails (softly, so a walk goes on to the next screen) when the page shows a serious or critical
 * violation, naming each rule and the nodes it found.
 */
export async function expectNoSeriousA11yViolations(page, screenName) {
  const violations = await seriousA11yViolations(page);
  const nodes = violations.reduce((sum, v) => sum + v.targets.length, 0);
  expect.soft(violations, `${screenName}: ${nodes} serious or critical nodes\n${describe(violations)}`).toEqual([]);
  return violations;
}
