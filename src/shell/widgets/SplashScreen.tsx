/*
 * Draws a static white page, the splash picture centred above a loading line; it holds no state,
 * so whoever renders it decides when it goes.
 */
import * as React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '../../assets';

/** Shown while the initial deep link resolves. */
export function SplashScreen() {
  return (
    <View style={styles.screen} testID="splash-screen">
      <View style={styles.square}>
        <Image
          source={images.splash}
          style={styles.picture}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <Text style={styles.text}>Loading ...</Text>
    </View>
  );
}

/**
 * The picture fills the square, whose height follows its width: 80% of the padded space, at most
 * 360.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  square: { width: '80%', maxWidth: 360, aspectRatio: 1 },
  picture: { width: '100%', height: '100%' },
  text: { color: '#000', fontSize: 18, marginTop: 16 },
});
