import { useNavigation, type NavigationProp } from '@react-navigation/native';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { HomeStackParamList } from './navigation/types';
import { MainLayout } from './widgets/MainLayout';
import { ScreenHeading } from './widgets/ScreenHeading';

interface Props {
  children: React.ReactNode;
}

interface State {
  failed: boolean;
}

/** Keeps a failing work area from taking the whole app down; offers the way back to the menu. */
export class AreaErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  private reset = () => this.setState({ failed: false });

  override render() {
    if (this.state.failed) return <AreaFailure onLeave={this.reset} />;
    return this.props.children;
  }
}

function AreaFailure({ onLeave }: { onLeave: () => void }) {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  const backToMenu = () => {
    navigation.navigate('HomeScreen');
    onLeave();
  };
  // Its own main region where the area's screens would have brought theirs.
  return (
    <MainLayout>
      <View style={styles.box} testID="area-error">
        <ScreenHeading variant="titleMedium" style={styles.text}>
          Ocurrió un error en esta pantalla.
        </ScreenHeading>
        <Button mode="contained" onPress={backToMenu} style={styles.button}>
          Volver al menú
        </Button>
      </View>
    </MainLayout>
  );
}

/** The area's navigator wrapped in its own boundary, as a screen component. */
export function withAreaBoundary(Area: React.ComponentType): React.ComponentType {
  function GuardedArea() {
    return (
      <AreaErrorBoundary>
        <Area />
      </AreaErrorBoundary>
    );
  }
  GuardedArea.displayName = `Guarded(${Area.displayName ?? Area.name ?? 'Area'})`;
  return GuardedArea;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
  button: { minHeight: 48, justifyContent: 'center' },
});
