// The note given to the next reads: its length limit (the server refuses longer ones) and the
// short form the entry screen shows while a note is in force.

export const NOTE_MAX_LENGTH = 500;

/** "12/500": how much of the limit the text uses. */
export function noteCounter(text: string): string {
  return `${text.length}/${NOTE_MAX_LENGTH}`;
}

/**
 * The note's first words, cut at a word boundary within `maxChars` and marked with "…" when
 * something was left out; blank runs (new lines included) read as one space.
 */
export function notePreview(note: string, maxChars = 28): string {
  const flat = note.replace(/\s+/g, ' ').trim();
  if (flat.length <= maxChars) return flat;
  const cut = flat.slice(0, maxChars + 1);
  const lastSpace = cut.lastIndexOf(' ');
  const words = lastSpace > 0 ? cut.slice(0, lastSpace) : flat.slice(0, maxChars);
  return `${words.trimEnd()}…`;
}
