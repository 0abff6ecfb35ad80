import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { errorMessage } from '../../core/api/outcome';
import { EmptyData } from './EmptyData';

/** The parts of a query hook's result that the list placeholder reads. */
export type ListQueryState = {
  isError: boolean;
  isFetching?: boolean;
  error?: unknown;
  refetch: () => unknown;
};

export type QueryListEmptyProps = {
  /** The query behind the list; absent for a list with no query of its own. */
  query?: ListQueryState;
  /** The list's own text for an answer with nothing in it (also shown while pending). */
  text: string;
};

/**
 * What a list shows in place of its rows. A failed query is never shown as an empty list:
 * the failure's message and a "Reintentar" button that fetches again take the place.
 */
export function QueryListEmpty({ query, text }: QueryListEmptyProps) {
  if (!query?.isError) return <EmptyData text={text} />;
  const retrying = query.isFetching === true;
  return (
    <View style={styles.box} testID="list-failure">
      <Text variant="titleMedium" style={styles.text}>
        {errorMessage(query.error)}
      </Text>
      <Button
        mode="contained"
        onPress={() => void query.refetch()}
        loading={retrying}
        disabled={retrying}
        style={styles.retry}
      >
        Reintentar
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
  retry: { marginTop: 16 },
});
