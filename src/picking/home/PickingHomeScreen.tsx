import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import * as React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { images, pickingSound } from '../../assets';
import { useAppSelector } from '../../core/hooks';
import { asList, asText } from '../../core/reading';
import { loadSound, type SoundPlayer } from '../../platform/sound';
import { Spinner } from '../../shell/widgets';
import type { PickingStackParamList } from '../HomePickingStack';
import { ProgressBadge } from './ProgressBadge';
import { progressDisplay } from './progress';
import { SummaryTile } from './SummaryTile';
import { useAssignedOrder } from './useAssignedOrder';
import { useFinishPicking } from './useFinishPicking';

type Navigation = NativeStackNavigationProp<PickingStackParamList, 'HomeScreen'>;

/** The assigned order: its summary, the way to the other picking screens, and finishing. */
export default function PickingHomeScreen() {
  const navigation = useNavigation<Navigation>();
  const { order, picking, pickingRead, boxes } = useAppSelector((state) => state.order);

  const player = React.useRef<SoundPlayer | null>(null);
  React.useEffect(() => {
    const sound = loadSound(pickingSound);
    sound.setVolume(1);
    player.current = sound;
    return () => {
      sound.release();
      player.current = null;
    };
  }, []);
  const playAndPause = React.useCallback(() => {
    const sound = player.current;
    if (!sound) return;
    if (sound.isPlaying()) sound.stop();
    else sound.play();
  }, []);

  const { held } = useAssignedOrder(playAndPause);
  const { busy, closePickingAlert } = useFinishPicking();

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

  const progress = React.useMemo(
    () => progressDisplay(picking, pickingRead),
    [picking, pickingRead],
  );

  const dispatchOrder = () => {
    player.current?.stop();
    navigation.navigate('PickingScreen');
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text variant="headlineSmall" style={styles.heading}>
          {`Pedido No. ${asText(order.invoice_no)}`}
        </Text>
        <Text variant="titleMedium">{`Fecha: ${asText(order.created_at)}`}</Text>

        <View style={styles.customer}>
          <Text variant="titleMedium" style={styles.bold}>
            CLIENTE:
          </Text>
          <Text variant="bodyLarge">{`Nombre: ${asText(order.contact?.name)}`}</Text>
          <Text variant="bodyLarge">{`Código Cliente: ${asText(order.contact?.contact_id)}`}</Text>
        </View>

        <View style={styles.row}>
          <SummaryTile
            picture={images.trolley}
            count={asList(order.picking_lines).length}
            label="Artículos"
            onPress={() => navigation.navigate('PickingItemScreen')}
            testID="lines-tile"
          />
          <ProgressBadge progress={progress} />
          <SummaryTile
            picture={images.order}
            count={pickingRead.length}
            label="Artículos Leidos"
            onPress={() => navigation.navigate('PickingItemReadScreen')}
            testID="reads-tile"
          />
        </View>
        <View style={styles.centre}>
          <SummaryTile
            picture={images.boxes}
            count={boxes.length}
            label="Bultos"
            onPress={() => navigation.navigate('PickingBoxStack')}
            testID="boxes-tile"
          />
        </View>

        <Button
          mode="contained"
          disabled={!held}
          onPress={dispatchOrder}
          style={styles.dispatch}
          contentStyle={styles.dispatchContent}
        >
          Despachar
        </Button>
      </ScrollView>
      {busy && <Spinner text="Procesando Picking Por favor esperar" />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f7' },
  content: { padding: 16, gap: 12 },
  heading: { fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
  customer: {
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#cfd8dc',
    backgroundColor: '#fff',
    gap: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centre: { alignItems: 'center' },
  dispatch: { marginTop: 8 },
  dispatchContent: { minHeight: 52 },
  headerButton: { backgroundColor: 'transparent' },
});
