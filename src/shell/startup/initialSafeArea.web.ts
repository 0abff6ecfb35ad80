import type { Metrics } from 'react-native-safe-area-context';

// Without metrics up front the safe-area provider draws nothing until an effect has read the
// insets, which costs the first screen a whole extra render. They are read here the way the
// provider reads them later (its reading then changes nothing): the page's safe-area padding and
// the document's size, while the page is still empty.
export function initialSafeArea(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const env = window.CSS?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  for (const side of ['Top', 'Bottom', 'Left', 'Right'] as const) {
    probe.style[`padding${side}`] = `${env}(safe-area-inset-${side.toLowerCase()})`;
  }
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const px = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  const insets = {
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
  };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}
