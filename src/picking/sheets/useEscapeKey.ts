import * as React from 'react';
import { Platform } from 'react-native';

import { currentDialog } from '../../shell/widgets';

// Handlers of the open sheets, the last opened last: Escape closes only the topmost one.
const handlers: (() => void)[] = [];
let listening = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  // A dialog over the sheet is answered first; Escape leaves the sheet alone meanwhile.
  if (currentDialog()) return;
  const top = handlers[handlers.length - 1];
  if (!top) return;
  event.preventDefault();
  top();
}

/** In the browser, Escape runs `onEscape` while the calling component is mounted. */
export function useEscapeKey(onEscape: () => void): void {
  const latest = React.useRef(onEscape);
  React.useLayoutEffect(() => {
    latest.current = onEscape;
  }, [onEscape]);
  React.useEffect(() => {
    const doc = globalThis.document;
    if (Platform.OS !== 'web' || !doc) return undefined;
    const handler = () => latest.current();
    handlers.push(handler);
    if (!listening) {
      // Capturing: text fields stop their key events from bubbling up to the document.
      doc.addEventListener('keydown', onKeyDown, true);
      listening = true;
    }
    return () => {
      const at = handlers.lastIndexOf(handler);
      if (at >= 0) handlers.splice(at, 1);
      if (handlers.length === 0 && listening) {
        doc.removeEventListener('keydown', onKeyDown, true);
        listening = false;
      }
    };
  }, []);
}
