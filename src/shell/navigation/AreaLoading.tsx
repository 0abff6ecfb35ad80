import * as React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '../theme';

/**
 * While an area's code is loading: a quiet spinner on the area's background. React Native's own
 * wheel, which the browser turns with a style animation: a wheel animated by script updates its
 * component every frame, and on a slow phone those updates kept interrupting the render of the
 * area that had just loaded, so it never showed.
 */
export function AreaLoading() {
  return (
    <View style={styles.box} testID="area-loading">
      <ActivityIndicator color={theme.colors.primary} accessibilityLabel="Cargando" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
