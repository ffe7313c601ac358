import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { measureTextOverPictures } from './text_over_pictures';

/** The rules of WCAG 2.1 at levels A and AA, as axe-core tags them. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Runs axe-core over the page as it is now and fails on any critical or serious violation,
 * naming each rule with the elements that break it, so the report says what to fix. Text
 * whose contrast axe cannot tell (over a picture, an artwork or a gradient) is measured from
 * the pixels behind it and held to the same AA ratios.
 */
export async function expectNoSeriousViolations(page: Page, where: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      elements: violation.nodes
        .slice(0, 5)
        .map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }));
  expect(serious, `accessibility violations on ${where}`).toEqual([]);

  const unmeasured = results.incomplete
    .filter((check) => check.id === 'color-contrast')
    .flatMap((check) => check.nodes.map((node) => node.target.join(' ')));
  const measured = await measureTextOverPictures(page, unmeasured);
  const faint = measured
    .filter((text) => text.ratio < text.required)
    .map(
      ({ text, ratio, required, against, target }) =>
        `"${text.slice(0, 60)}" ${ratio.toFixed(2)}:1 against ${against}, needs ${required}:1 (${target})`,
    );
  expect(faint, `text over pictures on ${where}`).toEqual([]);
}
