// Accessibility audit of the screens a scenario visits: axe with the WCAG 2.2 A/AA rules, run
// at each screenshot and the first time a `see` lands on a screen not audited yet. A screen is
// told apart by its address, the tab title and the dialog on top, if any.
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

export type AxeRecord = {
  /** What set the audit off: "see" or the screenshot's name. */
  at: string;
  screen: string;
  rules: number;
  violations: number;
};

/** What the audit found; never taken for a page that navigated away mid-audit. */
export class AxeViolation extends Error {}

type PageAudits = { seen: Set<string>; records: AxeRecord[] };

const audits = new WeakMap<Page, PageAudits>();

function stateOf(page: Page): PageAudits {
  let state = audits.get(page);
  if (!state) {
    state = { seen: new Set(), records: [] };
    audits.set(page, state);
  }
  return state;
}

/** The audits made on this page so far. */
export function axeRecords(page: Page): readonly AxeRecord[] {
  return stateOf(page).records;
}

async function screenOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'));
    const open = dialogs.find((d) => (d as HTMLElement).offsetParent !== null);
    const label = open?.getAttribute('aria-labelledby');
    const title = label ? (document.getElementById(label)?.textContent ?? '') : '';
    return `${location.pathname}${location.search} | ${document.title}${open ? ` | dialog ${title}` : ''}`;
  });
}

function describe(violations: readonly Result[]): string {
  return violations
    .map((v) => {
      const nodes = v.nodes
        .slice(0, 3)
        .map(
          (n) =>
            `    ${n.target.join(' ')} ${n.html.slice(0, 160)}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ')}`,
        )
        .join('\n');
      return `  ${v.id} (${v.impact ?? 'n/a'}): ${v.help}\n${nodes}`;
    })
    .join('\n');
}

async function analyze(page: Page) {
  return new AxeBuilder({ page }).withTags(AXE_TAGS).setLegacyMode(true).analyze();
}

/**
 * Audits the page as it is now; throws with every violation found. A first finding is checked
 * again after the screen has had time to settle (dialogs and sheets fade in), so a frame
 * caught mid-animation is not reported.
 */
export async function auditPage(page: Page, at: string): Promise<void> {
  const state = stateOf(page);
  const screen = await screenOf(page);
  state.seen.add(screen);
  let result = await analyze(page);
  if (result.violations.length > 0) {
    await page.waitForTimeout(800);
    result = await analyze(page);
  }
  const rules =
    result.passes.length +
    result.violations.length +
    result.incomplete.length +
    result.inapplicable.length;
  state.records.push({ at, screen, rules, violations: result.violations.length });
  if (result.violations.length > 0) {
    throw new AxeViolation(
      `axe (WCAG 2.2 AA) found ${result.violations.length} violation(s) on ${screen}:\n${describe(result.violations)}`,
    );
  }
}

// The page may reload or navigate by itself while an audit runs (a session restored from the
// browser's cache reloads, for one); that audit is then moot and is made again once it settles.
function isNavigationRace(err: unknown): boolean {
  if (err instanceof AxeViolation) return false;
  const message = err instanceof Error ? err.message : String(err);
  return /Execution context was destroyed|navigat|Target (page, context or browser )?(has been )?closed/i.test(
    message,
  );
}

async function settled<T>(page: Page, run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (err) {
    if (!isNavigationRace(err) || page.isClosed()) throw err;
    await page.waitForLoadState('load').catch(() => undefined);
    try {
      return await run();
    } catch (again) {
      if (isNavigationRace(again)) return undefined;
      throw again;
    }
  }
}

/** Audits the page unless this screen has been audited already. */
export async function auditIfNew(page: Page, at: string): Promise<void> {
  await settled(page, async () => {
    const screen = await screenOf(page);
    if (stateOf(page).seen.has(screen)) return;
    await auditPage(page, at);
  });
}

/** Audits the page now (a screenshot's audit), bearing with a navigation under way. */
export async function auditNow(page: Page, at: string): Promise<void> {
  await settled(page, () => auditPage(page, at));
}
