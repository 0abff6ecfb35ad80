// Links that push notifications hand to the root navigator. No push source is wired in yet:
// the push adapter will resolve the opening notification's `link` here and forward the
// `link` of every notification opened while the app runs.

/** The `link` of the push notification whose opening launched the app, if any. */
export async function getInitialPushLink(): Promise<string | null> {
  return null;
}

/** Calls `listener` with the `link` of each notification opened while the app runs. */
export function subscribePushLinks(listener: (url: string) => void): () => void {
  void listener;
  return () => undefined;
}
