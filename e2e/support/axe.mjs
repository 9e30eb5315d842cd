// Accessibility scan of what the page shows, with axe-core; serious and
// critical findings fail the test, the rest are left to judgement.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

// Evaluated, not added as a script element: the app's policy refuses inline scripts.
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Waits (at most 3 s) until no animation that ends is still running: a page
 * half-way through its entrance is drawn faded, and its contrast reads wrong.
 * Endless ones (spinners) are not waited for.
 */
async function transitionsSettled(page) {
  await page
    .waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity), null, { timeout: 3000 })
    .catch(() => undefined);
}

/** Runs axe on the document (or `include`, a selector) and fails on any serious or critical violation. */
export async function expectNoSeriousViolations(page, label, { include } = {}) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  await transitionsSettled(page);
  const violations = await page.evaluate(async (context) => {
    const result = await window.axe.run(context ?? document, { resultTypes: ['violations'] });
    return result.violations.map(({ id, impact, help, nodes }) => ({ id, impact, help, targets: nodes.slice(0, 5).map((node) => node.target.join(' ')) }));
  }, include ?? null);
  const blocking = violations.filter((violation) => BLOCKING.has(violation.impact));
  assert.deepEqual(blocking, [], `${label}: serious or critical accessibility violations\n${JSON.stringify(blocking, null, 2)}`);
  return violations;
}
