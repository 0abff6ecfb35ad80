/*
 * Runs lazyCreate with a compile function that only records its input, so the list shows what was
 * compiled and in which order. The tests then read, spread and assign to the returned object.
 */
import { lazyCreate } from './lazyStyleSheet';

function setUp() {
  const compiled: Record<string, unknown>[] = [];
  const create = lazyCreate((styles) => compiled.push(styles));
  return { compiled, create };
}

describe('lazyCreate', () => {
  it('compiles a style once, when it is first read, and hands back the object it was given', () => {
    const { compiled, create } = setUp();
    const box = { flex: 1 };
    const reset$raw = { margin: 0 };
    const styles = create({ box, reset$raw, unused: { padding: 4 } });
    expect(compiled).toEqual([]);

    expect(styles.box).toBe(box);
    expect(styles.box).toBe(box);
    expect(styles.reset$raw).toBe(reset$raw);
    // Each under its own key: the library reads "$raw" keys as reset rules.
    expect(compiled).toEqual([{ box }, { reset$raw }]);
    expect(compiled[0].box).toBe(box);
  });

  it('reads like the plain object: keys, spreading, a value set later', () => {
    const { compiled, create } = setUp();
    const styles = create({ a: { flex: 1 }, b: { flex: 2 } });
    expect(Object.keys(styles)).toEqual(['a', 'b']);
    expect({ ...styles }).toEqual({ a: { flex: 1 }, b: { flex: 2 } });
    // Listing the keys runs no getter; the spread reads both styles, which makes two.
    expect(compiled).toHaveLength(2);

    // Assigning replaces the getter with a plain value, so the next read compiles nothing and the
    // count stays at 2.
    styles.a = { flex: 3 };
    expect(styles.a).toEqual({ flex: 3 });
    expect(compiled).toHaveLength(2);
  });
});
