import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// Colours are the operator's design, so contrast findings are reported, never failed.
const reportedOnly = new Set(['color-contrast', 'color-contrast-enhanced']);

/** Fails on axe's serious and critical findings on what the screen shows now. */
export async function expectAccessible(page: Page, label = 'screen'): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const blocking = results.violations.filter(
    (v) => (v.impact === 'serious' || v.impact === 'critical') && !reportedOnly.has(v.id),
  );
  const reported = results.violations.filter((v) => reportedOnly.has(v.id));
  if (reported.length > 0) console.log(`${label}: contrast findings kept as designed: ${reported.length}`);
  const summary = blocking.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(summary, `${label}: accessibility findings`).toEqual([]);
}

/** Fails where a control's accessible name leaves out the text it shows (a rule axe runs only when asked). */
export async function expectNamesHoldVisibleText(page: Page, label = 'screen'): Promise<void> {
  const results = await new AxeBuilder({ page }).withRules(['label-content-name-mismatch']).analyze();
  const found = results.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
  expect(found, `${label}: names without their visible text`).toEqual([]);
}
