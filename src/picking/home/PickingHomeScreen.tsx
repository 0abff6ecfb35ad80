/*
 * Shows the assigned order with its counts and progress, and links to the lines, reads, boxes and
 * quantity screens. The data comes from the store; useAssignedOrder obtains the order and is
 * handed the callback that sounds the alert, while useFinishPicking supplies the handler for the
 * header's check button and the busy flag. That flag blocks the button and shows the spinner while
 * a completion runs. The sound player lives in a ref for as long as the screen is mounted.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { images, pickingSound } from '../../assets';
import { useAppSelector } from '../../core/hooks';
import { asList } from '../../core/reading';
import { loadSound, type SoundPlayer } from '../../platform/sound';
import { Spinner } from '../../shell/widgets';
import type { PickingStackParamList } from '../routes';
import { DispatchButton, OrderHeading } from './OrderHeading';
import { ProgressBadge } from './ProgressBadge';
import { selectProgress } from './progress';
import { CONTENT_MAX_WIDTH, tileWidth } from './tileLayout';
import { SummaryTile } from './SummaryTile';
import { useAssignedOrder } from './useAssignedOrder';
import { useFinishPicking } from './useFinishPicking';

type Navigation = NativeStackNavigationProp<PickingStackParamList, 'HomeScreen'>;

/** The assigned order: its summary, the way to the other picking screens, and finishing. */
export default function PickingHomeScreen() {
  const navigation = useNavigation<Navigation>();
  // Narrow selections: a read added on the quantity screen above redraws little here.
  const order = useAppSelector((state) => state.order.order);
  // Selecting the length gives a number compared by value, so replacing the array without changing
  // its size causes no redraw.
  const readCount = useAppSelector((state) => state.order.pickingRead.length);
  const boxCount = useAppSelector((state) => state.order.boxes.length);
  // Text and colour are picked as two separate values; selecting an object holding both could
  // redraw whenever a new object is built with the same contents.
  const progressText = useAppSelector((state) => selectProgress(state).text);
  const progressColor = useAppSelector((state) => selectProgress(state).color);

  // A ref, because the player is needed by callbacks but never drawn, and setting it should not
  // cause a render.
  const player = React.useRef<SoundPlayer | null>(null);
  React.useEffect(() => {
    const sound = loadSound(pickingSound);
    sound.setVolume(1);
    player.current = sound;
    // Releases the player and clears the ref, so a callback arriving after unmount finds null and
    // does nothing.
    return () => {
      sound.release();
      player.current = null;
    };
  }, []);
  // The empty dependency list keeps one identity across renders, so the hook that receives it is
  // not given a new callback each time.
  const playAndPause = React.useCallback(() => {
    const sound = player.current;
    if (!sound) return;
    // A toggle: called while the alert is still sounding, it silences it instead of starting it
    // again.
    if (sound.isPlaying()) sound.stop();
    else sound.play();
  }, []);

  const tile = tileWidth(useWindowDimensions().width);
  // Called after the effect that loads the sound. Effects of one component run in the order
  // declared, so the player is ready before any effect inside this hook can ask for it.
  const { held, noOrder } = useAssignedOrder(playAndPause);
  const { busy, closePickingAlert } = useFinishPicking();

  // The header belongs to the navigator, so the button is set through options. A layout effect
  // updates it before paint, and held, busy and the handler are dependencies because the button
  // would otherwise keep acting on old values.
  React.useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <IconButton
          icon="check"
          size={35}
          iconColor="black"
          style={styles.headerButton}
          disabled={!held || busy}
          onPress={closePickingAlert}
          testID="check-button"
          accessibilityLabel="Terminar picking"
        />
      ),
    });
  }, [navigation, held, busy, closePickingAlert]);

  const openLines = React.useCallback(() => navigation.navigate('PickingItemScreen'), [navigation]);
  const openReads = React.useCallback(
    () => navigation.navigate('PickingItemReadScreen'),
    [navigation],
  );
  const openBoxes = React.useCallback(() => navigation.navigate('PickingBoxStack'), [navigation]);
  // The stop is explicit because navigating pushes a screen on top of this one: it stays mounted,
  // so the cleanup that releases the sound does not run.
  const dispatchOrder = React.useCallback(() => {
    player.current?.stop();
    navigation.navigate('PickingScreen');
  }, [navigation]);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        {noOrder !== '' && (
          <Text
            variant="titleMedium"
            style={styles.noOrder}
            accessibilityLiveRegion="polite"
            testID="no-order-message"
          >
            {noOrder}
          </Text>
        )}
        <OrderHeading order={order} />

        <View style={styles.row}>
          <SummaryTile
            picture={images.trolley}
            count={asList(order.picking_lines).length}
            label="Artículos"
            width={tile}
            onPress={openLines}
            testID="lines-tile"
          />
          <ProgressBadge text={progressText} color={progressColor} />
          <SummaryTile
            picture={images.order}
            count={readCount}
            label="Artículos Leidos"
            width={tile}
            onPress={openReads}
            testID="reads-tile"
          />
        </View>
        <View style={styles.centre}>
          <SummaryTile
            picture={images.boxes}
            count={boxCount}
            label="Bultos"
            width={tile}
            onPress={openBoxes}
            testID="boxes-tile"
          />
        </View>

        <DispatchButton disabled={!held} onPress={dispatchOrder} />
      </ScrollView>
      {busy && <Spinner text="Procesando Picking Por favor esperar" />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f7' },
  // On a wide screen the summary keeps a phone's proportions, centred.
  content: {
    padding: 16,
    gap: 12,
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  centre: { alignItems: 'center' },
  noOrder: {
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#fff3e0',
    color: '#5d4037',
    textAlign: 'center',
  },
  headerButton: { backgroundColor: 'transparent' },
});
