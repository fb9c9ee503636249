import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The impacts that fail a screen: a screen-reader or keyboard user is blocked or badly hindered. */
const FAILING_IMPACTS = ['critical', 'serious'];

/** One line per failing rule with the first few elements it names, so a failure reads on its own. */
function describeViolations(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string[] {
  return violations.map((violation) => {
    const targets = violation.nodes
      .slice(0, 4)
      .map((node) => node.target.join(' '))
      .join(' | ');
    const why = violation.nodes[0]?.failureSummary?.replace(/\s+/g, ' ') ?? '';
    return `${violation.impact} ${violation.id} (${violation.nodes.length}): ${violation.help} — ${targets} — ${why}`;
  });
}

/** Runs axe over the page as it stands: a line for each critical or serious violation. */
export async function accessibilityFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return describeViolations(
    results.violations.filter((violation) => FAILING_IMPACTS.includes(violation.impact ?? '')),
  );
}

/** Runs axe over the page as it stands and fails on any critical or serious violation. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  expect.soft(await accessibilityFindings(page), `axe on ${screen}`).toEqual([]);
}
