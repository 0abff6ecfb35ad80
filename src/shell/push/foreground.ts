// Foreground notification listeners, alive exactly while the main menu is mounted.
import { SERVER_URL } from '../../core/config';
import { orderCancelledAction } from '../../core/events';
import type { AppDispatch } from '../../core/makeStore';
import type {
  LocalNotificationService,
  NotificationEvent,
  PushService,
} from '../../platform/pushTypes';
import { startAreaEntry } from '../navigation/areaEntry';
import { isHomeRoute, type HomeRouteName } from '../navigation/types';
import { MessageAlert } from '../widgets';
import { device } from './adapters';
import { createHandledCancels, type HandledCancels } from './handledCancels';
import { ACCEPT, CANCEL_PICKING, DECLINE, createLocalNotification } from './messages';

export interface ForegroundContext {
  dispatch: AppDispatch;
  /** The main menu's navigator. */
  navigate(route: HomeRouteName): void;
  cancel(id: string): Promise<void>;
  alert(title: string, message: string): void;
  /** Ids of the "cancel_picking" notifications already acted on. */
  handledCancels: Pick<HandledCancels, 'has' | 'add'>;
}

/**
 * Every event goes through the three checks in order, whatever its kind. A "cancel_picking"
 * notification withdraws the order on its first event only: opening the same notification
 * later must not throw away the next order's reads.
 */
export function handleForegroundEvent(event: NotificationEvent, ctx: ForegroundContext): void {
  const id = event.notification?.id;
  const data = event.notification?.data ?? {};

  if (data.type === CANCEL_PICKING && !(id && ctx.handledCancels.has(id))) {
    if (id) ctx.handledCancels.add(id);
    ctx.dispatch(orderCancelledAction());
    ctx.alert('Pedido Cancelado', 'El pedido que tiene asignado fue cancelado.');
  }
  if (event.kind !== 'action') return;
  if (event.actionId === ACCEPT) {
    // Only the menu's own routes: an inner screen would open without the parameters it needs.
    if (isHomeRoute(data.screen)) {
      // As at the menu's tap, the area's list is asked for before the area draws.
      startAreaEntry(data.screen, ctx.dispatch);
      ctx.navigate(data.screen);
    }
  } else if (event.actionId === DECLINE && id) {
    void ctx.cancel(id).catch(() => undefined);
  }
}

let sharedHandled: HandledCancels | null = null;

export interface ForegroundRegistration {
  navigation: { navigate(route: HomeRouteName): void };
  dispatch: AppDispatch;
  /** The logged-in worker's token, for transports that deliver per session. */
  token: string;
}

/** Registers the foreground message and event listeners; returns their removal. */
export function registerForegroundListeners(
  { navigation, dispatch, token }: ForegroundRegistration,
  deps: {
    push: Pick<PushService, 'onMessage'>;
    notifications: LocalNotificationService;
    handled?: HandledCancels;
  } = device,
): () => void {
  const handled = deps.handled ?? (sharedHandled ??= createHandledCancels(device.kv));
  let active = true;
  const LocalNotification = createLocalNotification(deps.notifications);
  const stopMessages = deps.push.onMessage(
    (message) => void LocalNotification(message).catch(() => undefined),
    token ? { serverUrl: SERVER_URL, token } : null,
  );
  const ctx: ForegroundContext = {
    dispatch,
    navigate: (route) => navigation.navigate(route),
    cancel: (id) => deps.notifications.cancel(id),
    alert: MessageAlert,
    handledCancels: handled,
  };
  const onEvent = (event: NotificationEvent) => {
    if (!active) return;
    try {
      handleForegroundEvent(event, ctx);
    } catch {
      // A bad event must not take the menu down.
    }
  };
  // Until the handled ids are read, events wait (in order) rather than act on a guess.
  const stopEvents = deps.notifications.onForegroundEvent((event) => {
    if (handled.isReady()) onEvent(event);
    else void handled.ready.then(() => onEvent(event));
  });
  return () => {
    active = false;
    stopMessages();
    stopEvents();
  };
}
