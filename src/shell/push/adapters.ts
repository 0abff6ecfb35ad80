// The device's push, notification and URL adapters, in one place the push handlers take them
// from (tests hand in fakes instead).
import { keyValueStore, type KeyValueStore } from '../../platform/keyValueStore';
import { localNotifications } from '../../platform/localNotifications';
import { pushService } from '../../platform/push';
import type { LocalNotificationService, PushService, UrlOpener } from '../../platform/pushTypes';
import { urlOpener } from '../../platform/urlOpener';

export interface PushDevice {
  push: PushService;
  notifications: LocalNotificationService;
  opener: UrlOpener;
  kv: KeyValueStore;
}

export const device: PushDevice = {
  push: pushService,
  notifications: localNotifications,
  opener: urlOpener,
  kv: keyValueStore,
};
