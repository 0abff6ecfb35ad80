import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

type Props = { refreshing: boolean; onRefresh: () => void };

/**
 * The browser's stand-in for pull-to-refresh: a button that fetches the list again. Memoised:
 * its list redraws at every keystroke of a search, and Paper's button is costly to redraw.
 */
export const RefreshBar = React.memo(function RefreshBar({ refreshing, onRefresh }: Props) {
  return (
    <View style={styles.bar}>
      <Button
        icon="refresh"
        compact
        onPress={onRefresh}
        loading={refreshing}
        disabled={refreshing}
        testID="list-refresh"
      >
        Actualizar
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 4 },
});
