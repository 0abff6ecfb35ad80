/** The phone loads one bundle: nothing is shared apart. */
export function loadCommonBundleFirst(): void {}
