// The start-up floor: a hello-world login screen inside the same providers as the app (store
// with a request cache, gesture root, safe area, Paper, action sheet, bottom sheet, navigation).
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore } from '@reduxjs/toolkit';
import { createApi, fetchBaseQuery } from '@reduxjs/toolkit/query/react';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Button, PaperProvider, TextInput } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

/**
 * With no `reducerPath` given, RTK Query uses its default key "api"; the store below reads the key
 * from here, so the two cannot differ.
 */
const api = createApi({
  baseQuery: fetchBaseQuery({ baseUrl: '/api/V1/' }),
  // A bare string is a GET under the base URL: "ping" becomes /api/V1/ping.
  endpoints: (build) => ({ ping: build.query<unknown, void>({ query: () => 'ping' }) }),
});
const store = configureStore({
  reducer: { [api.reducerPath]: api.reducer },
  // Appended to the defaults, not put in their place: RTK Query's requests are thunks and need the
  // thunk middleware among them.
  middleware: (getDefault) => getDefault().concat(api.middleware),
});

/**
 * Created once at module level: made during a render, it would be a new component type each time
 * and remount the screen, losing the typed name.
 */
const Stack = createNativeStackNavigator();

/**
 * A controlled field: each keystroke goes through `setName` and renders the screen again, and the
 * button only empties the name.
 */
function LoginScreen() {
  const [name, setName] = React.useState('');
  return (
    <View style={styles.screen}>
      <TextInput label="Usuario" accessibilityLabel="Usuario" value={name} onChangeText={setName} />
      <Button mode="contained" onPress={() => setName('')}>
        Login
      </Button>
    </View>
  );
}

/**
 * The gesture root sits above the bottom sheet provider, whose sheets rely on its gestures.
 */
export function FloorApp() {
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <PaperProvider>
            <ActionSheetProvider>
              <BottomSheetModalProvider>
                <NavigationContainer>
                  <Stack.Navigator>
                    <Stack.Screen name="Login" component={LoginScreen} />
                  </Stack.Navigator>
                </NavigationContainer>
              </BottomSheetModalProvider>
            </ActionSheetProvider>
          </PaperProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, padding: 24, gap: 16, justifyContent: 'center' },
});
