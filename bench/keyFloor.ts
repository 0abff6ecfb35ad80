// The least a search keystroke costs in this browser at the calibrated rate: a field over 2,000
// names and the rows in view replaced by plain DOM code, with no framework at all. A list bench
// takes one of its searches between each of its own, in the same browser and the same spell, so
// its keystroke figure can be read against what the machine itself allowed at that moment.
import { openBenchPage, printSearches, report, timeKeystroke, type BenchPage } from './lib';

const ROW_HEIGHT = 72;
// Each letter of the term changes how many names match: 5 in 7, then 3, then 1.
const TERM = 'elo';
const WORDS = ['ALFA', 'BETA', 'GAMA', 'MIEL', 'DELTA', 'SIERRA', 'CIELO'];
const NAMES = 2000;

const PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>
body{margin:0;font:14px/20px sans-serif;display:flex;flex-direction:column;height:100vh}
input{height:48px;margin:8px;padding:0 12px;font-size:16px}
.scroll{flex:1 1 auto;min-height:0;overflow-y:auto;position:relative}
.rows{position:relative;width:100%}
.cell{position:absolute;left:0;right:0;height:${ROW_HEIGHT}px;contain:strict;display:flex;
align-items:center;gap:12px;padding:0 12px;box-sizing:border-box;border-bottom:1px solid #ddd}
.pic{width:48px;height:48px;flex-shrink:0;border-radius:4px;background:#eceff1}
.name{font-weight:600}
</style></head><body><input aria-label="Buscar"><div class="scroll"><div class="rows"></div></div>
</body></html>`;

/** Runs in the page: the names, and a redraw of the rows in view at every input. */
function install({
  words,
  count,
  rowHeight,
}: {
  words: string[];
  count: number;
  rowHeight: number;
}) {
  const names = Array.from({ length: count }, (_, i) => `PRODUCTO ${words[i % words.length]} ${i}`);
  const scroll = document.querySelector('.scroll') as HTMLElement;
  const rows = document.querySelector('.rows') as HTMLElement;
  const draw = (text: string) => {
    const term = text.toUpperCase();
    const shown = names.filter((name) => name.includes(term));
    rows.style.height = `${shown.length * rowHeight}px`;
    rows.textContent = '';
    const inView = Math.ceil(scroll.clientHeight / rowHeight) + 1;
    for (let i = 0; i < Math.min(inView, shown.length); i++) {
      const cell = document.createElement('div');
      cell.className = 'cell';
      cell.setAttribute('role', 'listitem');
      cell.setAttribute('aria-setsize', String(shown.length));
      cell.style.top = `${i * rowHeight}px`;
      const picture = document.createElement('div');
      picture.className = 'pic';
      const body = document.createElement('div');
      const name = document.createElement('div');
      name.className = 'name';
      name.textContent = shown[i];
      const figure = document.createElement('div');
      figure.textContent = `Cant.: ${i + 1}`;
      body.append(name, figure);
      cell.append(picture, body);
      rows.appendChild(cell);
    }
  };
  draw('');
  const input = document.querySelector('input') as HTMLInputElement;
  input.addEventListener('input', () => draw(input.value));
}

const setSize = `() => document.querySelector('[role="listitem"]')?.getAttribute('aria-setsize')`;

export type KeyFloor = {
  /** One search of three keystrokes, each timed from keydown to the frame after its rows. */
  search: () => Promise<void>;
  /** Reports the keystrokes as `<name>-floor`: no budget, a reference. */
  report: (name: string) => void;
  close: () => Promise<void>;
};

export async function openKeyFloor(): Promise<KeyFloor> {
  const b: BenchPage = await openBenchPage({ cpuThrottle: 1, path: null });
  const { page } = b;
  await page.setContent(PAGE);
  await page.evaluate(install, { words: WORDS, count: NAMES, rowHeight: ROW_HEIGHT });
  const input = page.getByLabel('Buscar', { exact: true });
  const keys: number[] = [];
  return {
    async search() {
      await b.calibrate();
      await input.click();
      for (const key of TERM) {
        const before = (await page.evaluate(`(${setSize})()`)) as string | null;
        keys.push(
          await timeKeystroke(page, key, `() => (${setSize})() !== ${JSON.stringify(before)}`),
        );
      }
      await input.fill('');
    },
    report(name: string) {
      report(`${name}-floor`, null, keys, { details: { names: NAMES, term: TERM } });
      printSearches('floor', keys, TERM.length);
    },
    close: () => b.close(),
  };
}
