// A page only hears pushes once logged in, through the whole app: the handlers are registered
// with it (webApp.ts), not before the login screen.
export function registerBackgroundPushHandlers(): void {}
