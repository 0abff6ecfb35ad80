/*
 * Lets the user choose one incident from a fetched list, type a comment and send both against the
 * line given in the route params. The button only opens a confirmation; the callback handed to
 * that dialog checks the input, builds the body and starts the mutation, and the answer ends in an
 * alert. The choice and the comment are the screen's own state, while their rules (toggling,
 * length limit, row colour, input check) come from incidentForm. A send leaves both as they are.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import * as React from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text as PlainText,
  KeyboardAvoidingView,
  Platform,
} from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  successMessage,
  useAddIncidentRecheckPickingMutation,
  useListPickingIncidentsQuery,
} from '../../core/api';
import { asList, asRecord, asText, keyOf } from '../../core/reading';
import type { Incident, PickingLine } from '../../core/records';
import {
  alertFailure,
  ConfirmDialog,
  MessageAlert,
  QueryListEmpty,
  useWriteOnce,
} from '../../shell/widgets';
import type { CheckPickingStackParamList } from '../routes';
import { CloseButton } from './CloseButton';
import {
  COMMENT_MAX_LENGTH,
  commentCounter,
  INCIDENT_TEXT_COLOR,
  limitComment,
  incidentBody,
  incidentCheck,
  incidentRowColor,
  NO_INCIDENT,
  toggleIncident,
} from './incidentForm';

type Props = NativeStackScreenProps<CheckPickingStackParamList, 'IncidentItemScreen'>;

/**
 * Defined outside the component, so the list gets the same function at each render. The key comes
 * from the id, the value the selection also compares.
 */
const incidentKey = (incident: Incident) => keyOf(incident.id);

/** Records an incident with a comment against one line; stays open whatever the outcome. */
export default function IncidentItemScreen({ navigation, route }: Props) {
  // The param named product carries a whole picking line: its id goes out as picking_line_id, and
  // the product proper sits one level down, in product.product.
  const { product } = route.params;
  const insets = useSafeAreaInsets();
  // Cached: opening the entry again while the list is held sends nothing.
  const query = useListPickingIncidentsQuery();
  // Entries that are not records are dropped because renderItem reads id and name from each one.
  // The memo keeps the same array while only the comment or the choice changes.
  const incidents = React.useMemo(
    () => asList<Incident>(query.data?.data).filter((item) => asRecord(item) !== undefined),
    [query.data],
  );
  // Held by id, so a new fetch of the list keeps the choice.
  const [selected, setSelected] = React.useState(NO_INCIDENT);
  // Edits pass through limitComment, so this never exceeds 1,000 characters: a paste of 1,005
  // keeps the first 1,000 and the counter reads "1000/1000".
  const [comment, setComment] = React.useState('');
  const { run, isBusy } = useWriteOnce();
  const [addIncidentRecheckPicking] = useAddIncidentRecheckPickingMutation();
  const sending = isBusy();

  // The dialog holds the function of the render in which the button was pressed, so the incident
  // and comment sent are those of that moment.
  const addIncidentPicking = () => {
    // The button is already disabled for an empty comment, so the usual message here is the one
    // for a missing incident. A comment of spaces alone passes, since only '' is refused.
    const problem = incidentCheck(selected, comment);
    if (problem) {
      MessageAlert('Error', problem);
      return;
    }
    const body = incidentBody(product.id, comment, selected);
    void run(async () => {
      const result = await addIncidentRecheckPicking(body);
      // A lost incident must not look like a recorded one.
      if (result.data !== undefined) MessageAlert('Exito', successMessage(result.data));
      else alertFailure('addIncidentRecheckPicking', result.error);
    });
  };

  const confirm = () =>
    ConfirmDialog('Confirmar', 'Esta seguro Agregar Incidencia?', addIncidentPicking);

  const name = asText(asRecord<NonNullable<PickingLine['product']>>(product.product)?.name);
  // A tap leaves the incidents array untouched, so extraData carries the choice to the list;
  // without it the rows would keep their old colours.
  return (
    // The comment box sits low enough for the keyboard to cover it.
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 12 }]}
    >
      <CloseButton onPress={() => navigation.goBack()} />
      <Text variant="titleMedium" numberOfLines={2} style={styles.name}>
        {name}
      </Text>
      <Text variant="titleSmall" style={styles.heading} role="heading" aria-level={1}>
        Agregar Incidencias
      </Text>
      <FlatList
        testID="incident-list"
        style={styles.list}
        data={incidents}
        keyExtractor={incidentKey}
        extraData={selected}
        contentContainerStyle={incidents.length === 0 ? styles.empty : styles.content}
        renderItem={({ item }) => (
          <Pressable
            testID={`incident-row-${item.id}`}
            accessibilityRole="button"
            accessibilityLabel={asText(item.name)}
            accessibilityState={{ selected: selected === item.id }}
            onPress={() => setSelected((current) => toggleIncident(current, item.id))}
            style={[styles.incident, { backgroundColor: incidentRowColor(selected, item.id) }]}
          >
            <PlainText style={styles.incidentText}>{asText(item.name)}</PlainText>
          </Pressable>
        )}
        ListEmptyComponent={<QueryListEmpty query={query} text="No hay Incidencias Registrada" />}
      />
      <Text variant="labelLarge" style={styles.label}>
        Agregar Comentario
      </Text>
      <TextInput
        mode="outlined"
        multiline
        numberOfLines={3}
        value={comment}
        onChangeText={(text) => setComment(limitComment(text))}
        maxLength={COMMENT_MAX_LENGTH}
        accessibilityLabel="Agregar Comentario"
        style={styles.comment}
      />
      <HelperText type="info" style={styles.counter} testID="comment-counter">
        {commentCounter(comment)}
      </HelperText>
      <Button
        mode="contained"
        icon="add"
        accessibilityLabel="Agregar Incidencia"
        disabled={comment === '' || sending}
        loading={sending}
        onPress={confirm}
        style={styles.button}
      >
        Agregar Incidencia
      </Button>
    </KeyboardAvoidingView>
  );
}

/**
 * The list takes its content's height up to 45% of the screen and scrolls beyond that, which
 * leaves room for the comment box and the button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 16 },
  name: { fontWeight: '600' },
  heading: { marginTop: 8, marginBottom: 8 },
  list: { flexGrow: 0, maxHeight: '45%' },
  content: { gap: 8 },
  empty: { flexGrow: 1, minHeight: 120 },
  incident: { minHeight: 48, borderRadius: 6, paddingHorizontal: 12, justifyContent: 'center' },
  // White on the chosen green (3.1:1) and on the translucent red over white (3.4:1) holds only
  // as large bold text, 19 px and up.
  incidentText: { color: INCIDENT_TEXT_COLOR, fontSize: 19, fontWeight: 'bold' },
  label: { marginTop: 16 },
  comment: { marginTop: 4, minHeight: 96 },
  counter: { textAlign: 'right' },
  button: { marginTop: 8 },
});
