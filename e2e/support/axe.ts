import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The impacts that fail a journey; moderate and minor findings are left to review. */
const blocking = new Set(['serious', 'critical']);

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}

/** axe-core's serious and critical findings on what the page shows now, one line per element. */
export async function axeFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) {
    await page.evaluate(axeSource);
  }
  // A script text: a function would reach the page as Babel's output, with its helpers missing.
  const found = (await page.evaluate(
    `axe.run(document, { resultTypes: ['violations'] }).then((result) => result.violations)`,
  )) as Finding[];
  return found
    .filter((finding) => blocking.has(finding.impact ?? ''))
    .flatMap((finding) =>
      finding.nodes.map(
        (node) =>
          `${finding.id} (${finding.impact}): ${finding.help} at ${node.target.join(' ')}` +
          (node.failureSummary ? ` (${node.failureSummary.replace(/\s+/g, ' ')})` : ''),
      ),
    );
}

/** Fails the journey when the screen it shows has a serious or critical accessibility fault. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // The screen's name leads each line, so a failure says where it was found.
  expect((await axeFindings(page)).map((line) => `${screen}: ${line}`)).toEqual([]);
}
