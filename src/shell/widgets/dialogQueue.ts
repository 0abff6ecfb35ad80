// The queue behind ConfirmDialog and MessageAlert: plain functions, so screens and pure
// modules can ask for a dialog; DialogHost shows the head of the queue, one at a time.

export type DialogRequest = {
  readonly id: number;
  readonly kind: 'confirm' | 'message';
  readonly title: string;
  readonly message: string;
  readonly onOk?: () => void;
};

type Listener = () => void;

let queue: readonly DialogRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function setQueue(next: readonly DialogRequest[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function enqueue(request: Omit<DialogRequest, 'id'>): void {
  setQueue([...queue, { ...request, id: nextId++ }]);
}

/** Two buttons, "Cancel" then "OK"; OK closes the dialog and then runs `onOk`. */
export function ConfirmDialog(title: string, message: string, onOk: () => void): void {
  enqueue({ kind: 'confirm', title, message, onOk });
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
