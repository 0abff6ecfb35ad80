// Stands in for the picking area: the shell only opens it and comes back from it.
import { useNavigation } from '@react-navigation/native';
import * as React from 'react';
import { Button } from 'react-native-paper';

export function HomePickingStack() {
  const navigation = useNavigation();
  return <Button onPress={() => navigation.goBack()}>Picking area</Button>;
}

export default HomePickingStack;
