/*
 * Feeds timed key lists to the burst detector and checks which codes come out, then checks how a
 * setting's text is read as a whole number. Times are written by hand, so no clock or timer is
 * involved.
 */
import { createBurstDetector, type KeyStroke } from './scanBurst';
import { readWhole } from './scanSettings';

const settings = { maxGapMs: 40, minLength: 3 };

/** Keys of `text` starting at `start`, `gap` ms apart. */
function keys(text: string, start: number, gap: number): KeyStroke[] {
  // For example, seven characters from 0 with a gap of 8 end at 48, so an Enter at 56 keeps the
  // rhythm.
  return [...text].map((key, i) => ({ key, at: start + i * gap }));
}

function scansOf(strokes: KeyStroke[]): string[] {
  // One detector takes the whole list, so state left by earlier keys counts, as in the rows with
  // two bursts or typing first.
  const detector = createBurstDetector(settings);
  const codes: string[] = [];
  for (const stroke of strokes) {
    const outcome = detector.push(stroke);
    if (outcome.kind === 'scan') codes.push(outcome.code);
  }
  return codes;
}

describe('burst detector', () => {
  // In the late-terminator row the last character is at 48 and Enter at 248: a gap of 200 exceeds
  // 40. In the arrow row the reset drops "75", leaving "01", shorter than 3. With typing first,
  // "7" comes 250 ms after "b" and starts afresh, so only "7501" remains.
  it.each<[string, KeyStroke[], string[]]>([
    [
      'a scanner burst ending in Enter',
      [...keys('7501001', 0, 8), { key: 'Enter', at: 56 }],
      ['7501001'],
    ],
    ['a scanner burst ending in Tab', [...keys('SKU-9', 0, 10), { key: 'Tab', at: 50 }], ['SKU-9']],
    [
      'capitals sent with Shift',
      [
        { key: 'Shift', at: 0 },
        ...keys('AB1', 1, 5),
        { key: 'Shift', at: 20 },
        { key: 'Enter', at: 25 },
      ],
      ['AB1'],
    ],
    ['fast typing then Enter', [...keys('7501001', 0, 90), { key: 'Enter', at: 700 }], []],
    [
      'a paste (a shortcut, no keys per character) then Enter',
      [
        { key: 'Control', at: 0, modified: true },
        { key: 'v', at: 5, modified: true },
        { key: 'Enter', at: 10 },
      ],
      [],
    ],
    ['a burst without terminator', keys('7501001', 0, 8), []],
    [
      'a burst whose terminator comes late',
      [...keys('7501001', 0, 8), { key: 'Enter', at: 48 + 200 }],
      [],
    ],
    ['a burst shorter than a code', [...keys('12', 0, 5), { key: 'Enter', at: 10 }], []],
    [
      'typing, then a burst: only the burst is the code',
      [...keys('ab', 0, 150), ...keys('7501', 400, 6), { key: 'Enter', at: 424 }],
      ['7501'],
    ],
    [
      'two bursts in a row',
      [
        ...keys('111', 0, 5),
        { key: 'Enter', at: 15 },
        ...keys('222', 500, 5),
        { key: 'Enter', at: 515 },
      ],
      ['111', '222'],
    ],
    [
      'an arrow key inside a burst breaks it',
      [
        ...keys('75', 0, 5),
        { key: 'ArrowLeft', at: 10 },
        ...keys('01', 15, 5),
        { key: 'Enter', at: 25 },
      ],
      [],
    ],
  ])('%s', (_name, strokes, expected) => {
    expect(scansOf(strokes)).toEqual(expected);
  });

  it('a gap of exactly the threshold still belongs to the burst', () => {
    expect(scansOf([...keys('123', 0, 40), { key: 'Enter', at: 120 }])).toEqual(['123']);
    // At 41 apart each key replaces the one before, leaving "3", and Enter is late as well.
    expect(scansOf([...keys('123', 0, 41), { key: 'Enter', at: 123 }])).toEqual([]);
  });
});

describe('scan settings', () => {
  // Anything but a whole number of at least 1 falls back to 40; surrounding spaces are allowed.
  it.each([
    [undefined, 40],
    ['', 40],
    [' 25 ', 25],
    ['0', 40],
    ['-5', 40],
    ['2.5', 40],
    ['abc', 40],
  ])('%p reads as %p', (text, expected) => {
    expect(readWhole(text, 40, 1)).toBe(expected);
  });
});
