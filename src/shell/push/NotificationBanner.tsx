// On the phone the system draws notifications; the browser's banner is NotificationBanner.web.
export function NotificationBanner(): null {
  return null;
}
