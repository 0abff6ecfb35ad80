// Browsers: every overlay (dialog, sheet, action sheet, menu, viewer) goes through this one
// hook. While open it holds the focus, the page behind it is `inert` (no Tab, no click, no
// reader), Escape closes it, and on closing the focus goes back to the control that opened it.
// Overlays stack (a dialog over a sheet): only the topmost one hears keys and stays live.
import * as React from 'react';
import type { View } from 'react-native';

import type { OverlayFocusOptions } from './overlayFocus';

const FOCUSABLE =
  'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"], [role="menuitem"]';

type Entry = { root: HTMLElement; escape: () => void };

const stack: Entry[] = [];
let inerted: HTMLElement[] = [];
// The opener whose focus is being given back in the next frame, if any.
let givingBack: HTMLElement | null = null;

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true',
  );
}

// Everything beside the path from the top overlay up to <body> goes inert. A bare sibling (no
// children) is the overlay's own backdrop: it stays live so a touch outside still closes.
function applyInert(): void {
  for (const el of inerted) el.inert = false;
  inerted = [];
  const top = stack[stack.length - 1];
  if (!top) return;
  let node: HTMLElement = top.root;
  while (node.parentElement && node !== document.body) {
    const parent: HTMLElement = node.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement)) continue;
      if (sibling.inert || sibling.childElementCount === 0) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      sibling.inert = true;
      inerted.push(sibling);
    }
    node = parent;
  }
}

function onKey(event: KeyboardEvent): void {
  const top = stack[stack.length - 1];
  if (!top) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    top.escape();
    return;
  }
  if (event.key !== 'Tab') return;
  const { root } = top;
  const items = focusables(root);
  if (items.length === 0) {
    event.preventDefault();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  const inside = active instanceof Node && root.contains(active);
  if (event.shiftKey && (!inside || active === first || active === root)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}

// Runs `work` in the frame after the one being prepared, once that one is painted.
function afterNextFrame(work: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(work));
}

function push(entry: Entry): void {
  if (stack.length === 0) document.addEventListener('keydown', onKey, true);
  stack.push(entry);
  applyInert();
}

function pop(entry: Entry): void {
  const at = stack.indexOf(entry);
  if (at >= 0) stack.splice(at, 1);
  if (stack.length === 0) document.removeEventListener('keydown', onKey, true);
  applyInert();
}

/** How many overlays are open (tests, and callers that must not act under one). */
export function openOverlays(): number {
  return stack.length;
}

export function useOverlayFocus(
  /** Anything but undefined/null/false while open; a new value keeps the first opener. */
  open: unknown,
  /** The overlay's focus container once it is on the page (a portal mounts it a moment later). */
  box: View | null,
  onEscape: () => void,
  options: OverlayFocusOptions = {},
): void {
  const opener = React.useRef<HTMLElement | null>(null);
  const escape = React.useRef(onEscape);
  const settings = React.useRef(options);
  const shownRoot = React.useRef<HTMLElement | null>(null);
  React.useLayoutEffect(() => {
    escape.current = onEscape;
    settings.current = options;
  });

  const giveBack = React.useCallback(() => {
    const back = opener.current;
    opener.current = null;
    const closed = shownRoot.current;
    if (back) givingBack = back;
    // Given back once the screen behind has been drawn: a focus call makes the browser work
    // out the page's styles at once, which would hold up the frame that shows the change.
    afterNextFrame(() => {
      if (givingBack === back) givingBack = null;
      // Focus placed meanwhile (a screen's own field, a click, the next overlay) stays there.
      const active = document.activeElement;
      const lost =
        !(active instanceof HTMLElement) ||
        active === document.body ||
        !active.isConnected ||
        (closed?.contains(active) ?? false);
      if (!lost) return;
      // An opener re-drawn while the overlay was open is found again through the caller.
      const target = back?.isConnected
        ? back
        : (settings.current.returnTo?.() as unknown as HTMLElement | null | undefined);
      if (!target?.isConnected) return;
      (target.matches(FOCUSABLE) ? target : (focusables(target)[0] ?? target)).focus();
    });
  }, []);

  const isOpen = open !== undefined && open !== null && open !== false;
  React.useEffect(() => {
    if (!isOpen) {
      if (opener.current) giveBack();
      return undefined;
    }
    const root = box as unknown as HTMLElement | null;
    const active = document.activeElement;
    if (
      opener.current === null &&
      active instanceof HTMLElement &&
      active !== document.body &&
      !root?.contains(active)
    ) {
      opener.current = active;
    } else if (opener.current === null && givingBack?.isConnected) {
      // Opened while the last overlay's opener is still to get the focus back: it is ours too.
      opener.current = givingBack;
    }
    if (!root) return undefined;
    shownRoot.current = root;
    const entry: Entry = { root, escape: () => escape.current() };
    push(entry);
    if (!(document.activeElement instanceof Node && root.contains(document.activeElement))) {
      const first = settings.current.focusFirst ? focusables(root)[0] : undefined;
      (first ?? root).focus();
    }
    return () => pop(entry);
  }, [isOpen, open, box, giveBack]);

  // An overlay whose content unmounts as it closes (the sheets) gives the focus back then.
  React.useEffect(() => () => giveBack(), [giveBack]);
}
