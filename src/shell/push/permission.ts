// Asked once per launch when the root navigator first shows. No push service is wired in yet:
// the push adapter will ask for permission here and store the device token under "fcmtoken".
export function startPushPermissionRequest(): void {}
