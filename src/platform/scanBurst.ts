// Telling a keyboard-mode scanner from a person typing: a scanner sends the whole code as a
// burst of keys, each a few milliseconds after the last, and ends it with Enter or Tab.
// A person is far slower between keys, and a paste sends no keys for its characters.

export interface BurstSettings {
  /** Longest pause between two keys of one burst, terminator included. */
  maxGapMs: number;
  /** Fewest characters a code has; a shorter burst is taken as typing. */
  minLength: number;
}

export interface KeyStroke {
  /** The key's name as the browser gives it: one character, or "Enter", "Tab", "Shift" ... */
  key: string;
  /** When it came, in milliseconds. */
  at: number;
  /** Ctrl, Alt or Meta held: a shortcut (a paste, a copy), never part of a code. */
  modified?: boolean;
}

export type BurstOutcome =
  /** The key is typing, or part of a burst not finished yet. */
  | { kind: 'key' }
  /** The key ended a burst: `code` was scanned, and the terminator should go no further. */
  | { kind: 'scan'; code: string };

const TERMINATORS = new Set(['Enter', 'Tab']);
// Keys a scanner may send around its characters (Shift for capitals) that neither add to a
// burst nor break it.
const NEUTRAL = new Set(['Shift', 'CapsLock']);

export interface BurstDetector {
  push(stroke: KeyStroke): BurstOutcome;
  reset(): void;
}

export function createBurstDetector(settings: BurstSettings): BurstDetector {
  let chars = '';
  let last = -Infinity;

  const reset = () => {
    chars = '';
    last = -Infinity;
  };

  return {
    reset,
    push({ key, at, modified }) {
      if (NEUTRAL.has(key)) return { kind: 'key' };
      const quick = at - last <= settings.maxGapMs;
      if (TERMINATORS.has(key) && !modified) {
        const code = chars;
        reset();
        return quick && code.length >= settings.minLength
          ? { kind: 'scan', code }
          : { kind: 'key' };
      }
      if (modified || key.length !== 1) {
        reset();
        return { kind: 'key' };
      }
      // A slow key starts a new candidate burst: typing followed by a scan still scans.
      chars = quick ? chars + key : key;
      last = at;
      return { kind: 'key' };
    },
  };
}
