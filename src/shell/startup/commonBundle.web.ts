// The web export's shared bundle (modules two or more lazy bundles use) is not on the page's
// start, so the login screen never downloads or parses it; the page names it in a meta tag
// (scripts/web-page.ts). It is fetched beside the first lazy bundle: a lazy bundle only defines
// its modules when it lands, and they are first required once its load has finished.
type LoadBundle = (path: string) => Promise<void>;

// Set by Expo's entry (expo/src/async-require), called by Metro for every `import()`.
const LOADER = '__loadBundleAsync';

function addScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading ${src} failed`));
    };
    document.head.appendChild(script);
  });
}

export function loadCommonBundleFirst(): void {
  const src = document.querySelector('meta[name="common-bundle"]')?.getAttribute('content');
  const host = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = host[LOADER];
  if (!src || !load) return;
  let common: Promise<void> | undefined;
  const loadCommon = () =>
    (common ??= addScript(src).catch((error: unknown) => {
      common = undefined; // a later import tries again
      throw error;
    }));
  host[LOADER] = async (path) => {
    await Promise.all([loadCommon(), load(path)]);
  };
}
