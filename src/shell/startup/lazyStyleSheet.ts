// react-native-web compiles every style of a StyleSheet.create into CSS rules the moment the
// module holding it loads: at start that is every component in the first bundle, most of which
// the login screen never draws, and about a third of the modules' start-up time. Here a style is
// compiled the first time it is read, which is when a component draws it (or a module reads it).
// The object read is the one handed in, so the library finds its compiled rules as before.
type Styles = Record<string, unknown>;

export function lazyCreate(compile: (styles: Styles) => unknown) {
  return function create<T extends Styles>(styles: T): T {
    const lazy: Styles = {};
    for (const key of Object.keys(styles)) {
      const style = styles[key];
      let compiled = false;
      Object.defineProperty(lazy, key, {
        enumerable: true,
        configurable: true,
        get() {
          if (!compiled) {
            compiled = true;
            compile({ [key]: style });
          }
          return style;
        },
        set(value: unknown) {
          Object.defineProperty(lazy, key, { value, writable: true, enumerable: true });
        },
      });
    }
    return lazy as T;
  };
}
