// A leaf screen's main region, apart from the stack options so that a screen drawn before the
// navigation library has loaded (the browser's first login screen) sits in the same frame.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

/** The widest a screen's content grows. */
export const CONTENT_MAX_WIDTH = 600;

const InsideMain = React.createContext(false);

/** A leaf screen's frame: its content is the page's main region (never one inside another). */
export function MainLayout({ children }: { children: React.ReactNode }) {
  const inside = React.useContext(InsideMain);
  if (inside) return <>{children}</>;
  return (
    <InsideMain.Provider value>
      <View role="main" style={styles.main}>
        {children}
      </View>
    </InsideMain.Provider>
  );
}

const styles = StyleSheet.create({
  // A column of readable width at desktop size, as the menu is; a phone fills it edge to edge.
  main: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
