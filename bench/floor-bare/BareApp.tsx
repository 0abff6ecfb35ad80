// What any React Native web page pays before it shows a text and a text field: the least the
// login screen can cost, to hold the app's start-up against.
import * as React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

export function BareApp() {
  const [name, setName] = React.useState('');
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Login</Text>
      <TextInput
        accessibilityLabel="Usuario"
        placeholder="Usuario"
        value={name}
        onChangeText={setName}
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 24, gap: 16, justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  field: { borderWidth: 1, borderColor: '#79747e', borderRadius: 4, padding: 12, fontSize: 16 },
});
