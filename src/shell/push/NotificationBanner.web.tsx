/*
 * Shows the newest notification of a feed as a banner and plays a sound for those that ask for it.
 * The feed owns the list: the component subscribes to it, and every press, action or dismissal
 * goes back to the feed, whose next list redraws the banner. The sound player and the ids already
 * heard live in refs, so changing them causes no redraw.
 */
import * as React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, IconButton, Surface, Text } from 'react-native-paper';

import { pickingSound } from '../../assets';
import { notificationFeed, type NotificationFeed } from '../../platform/localNotifications';
import { loadSound, type SoundPlayer } from '../../platform/sound';
import { CHANNEL } from './messages';

interface Props {
  feed?: NotificationFeed;
}

/**
 * Notifications drawn inside the page (the browser has no notification shade with buttons).
 * Each new one plays the channel's alert sound, as the phone's channel does.
 */
export function NotificationBanner({ feed = notificationFeed }: Props) {
  // The functions are passed bare, so a feed must not rely on "this" in them. The items function
  // must return the same array until something changes, or React would keep rendering again.
  const items = React.useSyncExternalStore(feed.subscribe, feed.items, feed.items);
  const sound = React.useRef<SoundPlayer | null>(null);
  // Ids already handled, since the effect sees the whole list at each change. With "a" heard, a
  // list of "a" and "b" sounds for "b" alone. The set lasts as long as the mount, so a new mount
  // starts with none heard.
  const heard = React.useRef(new Set<string>());

  React.useEffect(() => {
    for (const item of items) {
      if (heard.current.has(item.id)) continue;
      heard.current.add(item.id);
      if (item.sound !== CHANNEL.sound) continue;
      // Loaded at the first sound needed, then reused for later ones.
      sound.current ??= loadSound(pickingSound);
      sound.current.play();
    }
  }, [items]);
  // Kept apart from the effect above: with no dependencies its cleanup runs at unmount, whereas a
  // cleanup tied to the items would release the player at each change of the list.
  React.useEffect(
    () => () => {
      sound.current?.release();
      sound.current = null;
    },
    [],
  );

  // The last entry counts as the newest. The early return for an empty list has to stay below the
  // hooks, which must run in the same order on each render.
  const item = items[items.length - 1];
  if (!item) return null;
  // With three items the third is drawn and the count reads "2 notificaciones más"; with one, no
  // count is drawn.
  const waiting = items.length - 1;
  // One banner, the newest, so that a burst does not cover the screen; the rest are counted
  // and show one after another as each is answered.
  return (
    <View style={styles.stack} pointerEvents="box-none">
      <Surface
        key={item.id}
        style={styles.card}
        elevation={3}
        testID="push-banner"
        accessibilityLiveRegion="polite"
      >
        <View style={styles.top}>
          <Pressable
            style={styles.text}
            accessibilityRole="button"
            onPress={() => feed.press(item.id)}
          >
            {item.title ? (
              <Text variant="titleSmall" style={styles.title}>
                {item.title}
              </Text>
            ) : null}
            {item.body ? <Text variant="bodyMedium">{item.body}</Text> : null}
          </Pressable>
          <IconButton
            icon="close"
            testID="close-button"
            accessibilityLabel="Descartar notificación"
            size={20}
            onPress={() => feed.dismiss(item.id)}
          />
        </View>
        <View style={styles.actions}>
          {waiting > 0 ? (
            <Text variant="labelMedium" style={styles.count} testID="push-banner-count">
              {waitingText(waiting)}
            </Text>
          ) : null}
          {item.actions.map((action) => (
            <Button
              key={action.pressId}
              mode={action.pressId === 'accept' ? 'contained' : 'text'}
              onPress={() => answer(feed, item.id, action.pressId)}
            >
              {action.title}
            </Button>
          ))}
        </View>
      </Surface>
    </View>
  );
}

/** An answered notification has done its work: it leaves, as the phone's does. */
function answer(feed: NotificationFeed, id: string, pressId: string): void {
  // The action goes first, while the feed still holds the notification it refers to. Pressing the
  // text calls feed.press alone, with no dismissal from here.
  feed.pressAction(id, pressId);
  feed.dismiss(id);
}

/**
 * The banner calls this for counts above zero, so there is no wording for none.
 */
export function waitingText(count: number): string {
  return count === 1 ? '1 notificación más' : `${count} notificaciones más`;
}

/**
 * The stack lies over the top of the page, and its box-none lets presses beside the card reach
 * what is underneath.
 */
const styles = StyleSheet.create({
  stack: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    alignItems: 'center',
    gap: 8,
  },
  card: {
    width: '100%',
    maxWidth: 480,
    borderRadius: 12,
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 8,
    backgroundColor: '#fff',
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1, paddingTop: 8, minHeight: 48, gap: 2 },
  title: { fontWeight: 'bold' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingRight: 8,
  },
  count: { flex: 1, color: '#5f6368' },
});
