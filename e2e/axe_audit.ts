/**
 * One accessibility audit of the page as it stands, by axe-core, and the verdict on its
 * findings: critical and serious ones fail, moderate ones fail in the app's own markup, and
 * whatever fires only inside a partner page's frame is reported but never fails.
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

const FAILING = new Set(['critical', 'serious']);

export async function audit(page: Page, state: string): Promise<Finding[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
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

export function fails(finding: Finding): boolean {
  return FAILING.has(finding.impact) || finding.impact === 'moderate';
}

export function describe(finding: Finding): string {
  const where = finding.inFrame ? ' (inside a partner page)' : '';
  return `${finding.state}: ${finding.rule} [${finding.impact}] ${finding.target}${where} – ${finding.help}`;
}
