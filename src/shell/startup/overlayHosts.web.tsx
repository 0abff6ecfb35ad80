// The dialog and action-sheet hosts draw nothing until something is asked for, yet their code
// (Paper's modal and dialog parts, the scroll view, the overlay focus rules) is about 20 KB the
// login screen would run before it shows: in the browser they come in a bundle of their own.
import { lateOverlayHosts } from './lateOverlayHosts';

export const OverlayHosts = lateOverlayHosts(() =>
  import('./overlayHostPair').then((module) => module.OverlayHostPair),
);
