// The entry registers the background push handlers before the root component, so a headless
// launch still handles its message.
export { registerBackgroundPushHandlers } from '../push/background';
