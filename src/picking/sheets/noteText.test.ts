/*
 * Checks the note's length counter and its one-line preview.
 */
import { NOTE_MAX_LENGTH, noteCounter, notePreview } from './noteText';

describe('note text', () => {
  it('counts against the limit of 500', () => {
    expect(NOTE_MAX_LENGTH).toBe(500);
    expect(noteCounter('')).toBe('0/500');
    expect(noteCounter('x'.repeat(500))).toBe('500/500');
  });

  // In the cut example the 28th character falls inside "latas", so the text goes back to the space
  // after "las". A single long word has no such space and is cut at 28.
  it.each([
    ['a short note as it is', 'frágil', 'frágil'],
    ['blank runs and new lines as one space', '  caja\n\n roja  ', 'caja roja'],
    ['exactly the length kept whole', 'a'.repeat(28), 'a'.repeat(28)],
    [
      'a long note cut at a word',
      'no apilar encima de las latas de pintura',
      'no apilar encima de las…',
    ],
    ['one long word cut inside it', 'x'.repeat(40), `${'x'.repeat(28)}…`],
    ['an empty note as empty text', '', ''],
  ])('previews %s', (_why, note, preview) => {
    expect(notePreview(note)).toBe(preview);
  });
});
