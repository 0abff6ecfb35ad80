// Accessibility audit of the screens a scenario visits: axe with the WCAG 2.2 A/AA rules and
// best practice, run at each screenshot and the first time a `see` lands on a screen not
// audited yet. A screen is told apart by its address, the tab title, its level-1 heading and
// the dialog on top, if any. What axe cannot decide ("needs review") is recorded and reported per screen; the one
// such finding that matters here, text on translucent or overlapped rows, is checked from the
// computed colours by `checkContrast`.
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Locator, Page } from 'playwright-core';

export const AXE_TAGS = [
  'wcag2a',
  'wcag2aa',
  'wcag21a',
  'wcag21aa',
  'wcag22a',
  'wcag22aa',
  'best-practice',
];

export type AxeRecord = {
  /** What set the audit off: "see" or the screenshot's name. */
  at: string;
  screen: string;
  rules: number;
  violations: number;
  /** Rules axe could not decide, with how many elements each: "color-contrast ×3". */
  review: string[];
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
    const title = label
      ? (document.getElementById(label)?.textContent ?? '')
      : (open?.getAttribute('aria-label') ?? '');
    // Screens of one address (an area's stack) differ by their level-1 heading.
    const heading = Array.from(document.querySelectorAll('h1, [role="heading"][aria-level="1"]'))
      .find((h) => h.getClientRects().length > 0 && !h.closest('[role="dialog"]'))
      ?.textContent?.trim();
    return `${location.pathname}${location.search} | ${document.title}${heading ? ` | ${heading}` : ''}${open ? ` | dialog ${title}` : ''}`;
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

/**
 * The level-1 headings of the screen (a dialog's title is its own): every screen has exactly
 * one. A heading kept for readers only is transparent, never hidden from them.
 */
async function levelOneHeadings(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('h1, [role="heading"]'))
      .filter((el) => {
        const level = el.tagName === 'H1' ? '1' : (el.getAttribute('aria-level') ?? '2');
        return (
          level === '1' &&
          el.getClientRects().length > 0 &&
          getComputedStyle(el).visibility !== 'hidden' &&
          !el.closest('[aria-hidden="true"], [role="dialog"]')
        );
      })
      .map((el) => el.textContent?.trim() ?? ''),
  );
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
  const review = result.incomplete.map((r) => `${r.id} ×${r.nodes.length}`);
  state.records.push({ at, screen, rules, violations: result.violations.length, review });
  const headings = await levelOneHeadings(page);
  if (headings.length !== 1 || headings[0] === '') {
    throw new AxeViolation(
      `${screen}: one level-1 heading expected, found ${JSON.stringify(headings)}`,
    );
  }
  // Icon-font glyphs are private-use characters: a reader would spell them out. Inside a named
  // control or picture ('- button "Ver nota": …') the name is read instead.
  const glyphs = (await page.locator('body').ariaSnapshot())
    .split('\n')
    .filter((line) => /[\uE000-\uF8FF]/u.test(line) && !/^\s*- [\w-]+ "[^"]+"/.test(line));
  if (glyphs.length > 0) {
    throw new AxeViolation(`${screen}: icon glyphs exposed to readers:\n${glyphs.join('\n')}`);
  }
  if (result.violations.length > 0) {
    throw new AxeViolation(
      `axe (WCAG 2.2 AA, best practice) found ${result.violations.length} violation(s) on ${screen}:\n${describe(result.violations)}`,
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

/** One line per audit for the test output: screen, rules run, violations, "needs review". */
export function axeReport(records: readonly AxeRecord[] | undefined): string {
  if (!records || records.length === 0) return '';
  return records
    .map(
      (r) =>
        `  axe ${r.screen} [${r.at}]: ${r.rules} rules, ${r.violations} violations` +
        (r.review.length > 0 ? `; needs review: ${r.review.join(', ')}` : ''),
    )
    .join('\n')
    .concat('\n');
}

export type Contrast = {
  text: string;
  /** Text colour and the background it sits on, both composited down to opaque colours. */
  fg: string;
  bg: string;
  ratio: number;
  large: boolean;
  /** 3 for large text (24 px, or 18.66 px bold), 4.5 otherwise. */
  needed: number;
};

/**
 * The contrast of every text inside the matched elements, from their computed colours: a
 * translucent background is laid over the ones behind it, up to the first opaque one (white
 * when none is), which axe leaves to review when rows overlap.
 */
export async function contrastOf(target: Locator): Promise<Contrast[]> {
  return target.evaluateAll((roots) => {
    type Rgba = [number, number, number, number];
    const parse = (value: string): Rgba => {
      const n = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [n[0] ?? 0, n[1] ?? 0, n[2] ?? 0, n.length > 3 ? (n[3] ?? 1) : 1];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba;
    };
    const background = (el: Element | null): Rgba => {
      const layers: Rgba[] = [];
      for (let n = el; n; n = n.parentElement) {
        const c = parse(getComputedStyle(n).backgroundColor);
        if (c[3] === 0) continue;
        layers.push(c);
        if (c[3] === 1) break;
      }
      return layers.reduceRight<Rgba>((under, top) => over(top, under), [255, 255, 255, 1]);
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (v: number) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const css = (c: Rgba) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`;
    const out: Contrast[] = [];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const el = node.parentElement;
        if (!text || !el || el.getClientRects().length === 0) continue;
        const style = getComputedStyle(el);
        const bg = background(el);
        const fg = over(parse(style.color), bg);
        const [hi, lo] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        out.push({
          text,
          fg: css(fg),
          bg: css(bg),
          ratio: Math.round(((hi + 0.05) / (lo + 0.05)) * 100) / 100,
          large,
          needed: large ? 3 : 4.5,
        });
      }
    }
    return out;
  });
}

/** Fails, naming each text, when a text inside the matched elements is under WCAG AA. */
export async function checkContrast(target: Locator, what: string): Promise<Contrast[]> {
  const found = await contrastOf(target);
  if (found.length === 0) throw new Error(`contrast of ${what}: no text found`);
  const low = found.filter((c) => c.ratio < c.needed);
  if (low.length > 0) {
    throw new Error(
      `contrast of ${what} under AA:\n${low
        .map((c) => `  "${c.text}": ${c.fg} on ${c.bg} ${c.ratio}:1, needs ${c.needed}:1`)
        .join('\n')}`,
    );
  }
  return found;
}
