// The logged-in navigator as the root shows it; the browser build loads it after login
// instead (loggedIn.web.tsx).
export { HomeStack as LoggedInStack } from './HomeStack';
