// The queue behind ConfirmDialog and MessageAlert: plain functions, so screens and pure
// modules can ask for a dialog; DialogHost shows the head of the queue, one at a time.
// Each confirmation is tagged with the screen shown when it was asked; once that screen leaves
// (popped, or covered by another), it closes without running anything, so an OK can never act
// for a screen the worker has already left. A message does nothing on OK and stays up: an
// outcome ("Exito" after a completion that steps back) must be seen wherever the worker lands.

export type DialogRequest = {
  readonly id: number;
  readonly kind: 'confirm' | 'message';
  readonly title: string;
  readonly message: string;
  readonly onOk?: () => void;
  /** The screen that asked for it (its route key); absent outside a navigator. */
  readonly screen?: string;
};

type Listener = () => void;

let queue: readonly DialogRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function setQueue(next: readonly DialogRequest[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

let shownScreen: () => string | undefined = () => undefined;

/**
 * Tells the queue how to read the screen being shown now (the navigation container does,
 * from its current state). Returns the undo, which stops the tagging.
 */
export function bindDialogScreens(current: () => string | undefined): () => void {
  shownScreen = current;
  return () => {
    if (shownScreen === current) shownScreen = () => undefined;
  };
}

/**
 * Closes, doing nothing, every dialog asked by a screen that is no longer on the shown path
 * (`shown`: the route keys from the root to the screen in front). Untagged dialogs stay.
 */
export function keepDialogsOf(shown: readonly string[]): void {
  const kept = queue.filter((d) => d.screen === undefined || shown.includes(d.screen));
  if (kept.length !== queue.length) setQueue(kept);
}

function enqueue(request: Omit<DialogRequest, 'id' | 'screen'>): void {
  const screen = request.kind === 'confirm' ? shownScreen() : undefined;
  setQueue([...queue, { ...request, id: nextId++, ...(screen === undefined ? {} : { screen }) }]);
}

/**
 * Two buttons, "Cancel" then "OK"; OK closes the dialog and then runs `onOk`. While the same
 * question of the same screen waits for its answer, asking it again opens nothing: a second
 * tap on its control would otherwise queue a second confirmation, and two OKs send two writes.
 */
export function ConfirmDialog(title: string, message: string, onOk: () => void): void {
  const screen = shownScreen();
  const waiting = queue.some(
    (dialog) =>
      dialog.kind === 'confirm' &&
      dialog.title === title &&
      dialog.message === message &&
      dialog.screen === screen,
  );
  if (!waiting) enqueue({ kind: 'confirm', title, message, onOk });
}

/** One button, "OK", that only closes it. */
export function MessageAlert(title: string, message: string): void {
  enqueue({ kind: 'message', title, message });
}

/** The dialog to show now, if any. */
export function currentDialog(): DialogRequest | undefined {
  return queue[0];
}

/** Every request not yet answered, the shown one first. */
export function pendingDialogs(): readonly DialogRequest[] {
  return queue;
}

/**
 * Answers the shown dialog: closes it, then runs its action when `ok`.
 * Answers meant for a dialog that is no longer shown (a second tap) are ignored,
 * so they never close the next one in the queue.
 */
export function answerDialog(id: number, ok: boolean): void {
  const head = queue[0];
  if (!head || head.id !== id) return;
  setQueue(queue.slice(1));
  if (ok) head.onOk?.();
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops every pending dialog without running anything (test isolation). */
export function resetDialogs(): void {
  setQueue([]);
}
