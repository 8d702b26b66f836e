/**
 * One accessibility audit of the page as it stands, by axe-core, on every WCAG 2.0, 2.1 and
 * 2.2 rule at levels A and AA, target size included, and on the rule that all content lies in a
 * landmark. The app's own markup and the partner stand-in pages in its frames are ours alike:
 * every finding counts.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

export interface Finding {
  state: string;
  rule: string;
  impact: string;
  /** The element, with the frames that hold it first, joined by " >> ". */
  target: string;
  /** Whether the element lies inside a frame, which shows a partner's page. */
  inFrame: boolean;
  help: string;
}

const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

export async function audit(page: Page, state: string): Promise<Finding[]> {
  // Options set as a whole: builder calls after them would be lost.
  const results = await new AxeBuilder({ page })
    .options({
      runOnly: { type: 'tag', values: WCAG_22_AA },
      rules: { region: { enabled: true } },
    })
    .analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      state,
      rule: violation.id,
      impact: node.impact ?? violation.impact ?? 'unknown',
      target: node.target.map((part) => String(part)).join(' >> '),
      inFrame: node.target.length > 1,
      help: violation.help,
    })),
  );
}

export function describe(finding: Finding): string {
  const where = finding.inFrame ? ' (inside a partner page)' : '';
  return `${finding.state}: ${finding.rule} [${finding.impact}] ${finding.target}${where} – ${finding.help}`;
}
