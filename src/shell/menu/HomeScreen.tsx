import { useNavigation, type NavigationProp } from '@react-navigation/native';
import * as React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Portal, Text } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { startAreaEntry } from '../navigation/areaEntry';
import type { HomeStackParamList } from '../navigation/types';
import { registerForegroundListeners } from '../push/foreground';
import { NotificationBanner } from '../push/NotificationBanner';
import { MENU_TILES, tileRowHeight, type MenuTile } from './menuTiles';

/** The main menu: stays mounted under every work area while a worker is logged in. */
export function HomeScreen() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.user.token);
  React.useEffect(
    () => registerForegroundListeners({ navigation, dispatch, token }),
    [navigation, dispatch, token],
  );

  const rows = [MENU_TILES.slice(0, 2), MENU_TILES.slice(2, 4)];
  // Measured, not guessed: the header's height differs between the phone and the browser.
  const [viewport, setViewport] = React.useState(0);
  const rowHeight = tileRowHeight(viewport);
  // A menu hidden under an area measures 0: it keeps its tiles as they are, so opening an area
  // does not draw the menu again while the area's list is on its way.
  const onLayout = React.useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setViewport(height);
  }, []);
  return (
    <ScrollView contentContainerStyle={styles.screen} onLayout={onLayout} testID="main-menu">
      <Text variant="headlineMedium" style={styles.heading} role="heading" aria-level={1}>
        Apps
      </Text>
      {rows.map((row, index) => (
        <View key={index} style={[styles.row, { height: rowHeight }]} testID={`menu-row-${index}`}>
          {row.map((tile) => (
            <Tile
              key={tile.route}
              tile={tile}
              onPress={() => {
                startAreaEntry(tile.route, dispatch);
                navigation.navigate(tile.route);
              }}
            />
          ))}
        </View>
      ))}
      {/* Above every area pushed on the menu; only the browser draws notifications itself. */}
      <Portal>
        <NotificationBanner />
      </Portal>
    </ScrollView>
  );
}

function Tile({ tile, onPress }: { tile: MenuTile; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.label}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Image source={tile.picture} style={styles.picture} resizeMode="contain" />
      <Text variant="titleMedium" numberOfLines={1} style={styles.label}>
        {tile.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: {
    flexGrow: 1,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    padding: 16,
    gap: 16,
    backgroundColor: '#fff',
  },
  heading: { fontWeight: 'bold', textAlign: 'center', marginVertical: 8 },
  row: { flexDirection: 'row', gap: 16 },
  tile: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 12,
    backgroundColor: '#f3effc',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  picture: { flex: 1, width: '100%', maxWidth: 160, minHeight: 0 },
  // Never squeezed: a one-line label cut to fewer pixels loses its descenders.
  label: { marginTop: 8, textAlign: 'center', flexShrink: 0 },
});
