/*
 * Draws the spinner over a small content with a button, under the app's providers, and checks the
 * veil in three ways: its flattened style, the answers of its touch responder handlers, and its
 * place among its siblings. The spinner has no layer of its own to rely on here, so covering the
 * content depends on all three together.
 */
import { screen } from '@testing-library/react-native';
import * as React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Spinner } from '../Spinner';
import { renderWithProviders } from '../testing';

/**
 * The spinner comes after the button in the same parent, since later siblings are drawn above
 * earlier ones.
 */
function Content({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  return (
    <View style={{ flex: 1 }}>
      <Pressable onPress={onPress}>
        <Text>Despachar</Text>
      </Pressable>
      {busy && <Spinner text="Procesando Picking Por favor esperar" />}
    </View>
  );
}

describe('Spinner', () => {
  it('covers the whole content with the veil and shows its text in white', () => {
    renderWithProviders(<Content busy onPress={() => {}} />);
    // Flattening merges a style array into one object, so the check holds however the styles are
    // split.
    const veil = StyleSheet.flatten(screen.getByTestId('spinner').props.style);
    expect(veil).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: 'rgba(0,0,0, 0.3)',
    });
    const text = screen.getByText('Procesando Picking Por favor esperar');
    expect(StyleSheet.flatten(text.props.style).color).toBe('#fff');
  });

  it('takes every touch, so a press on what lies beneath goes nowhere', () => {
    const onPress = jest.fn();
    renderWithProviders(<Content busy onPress={onPress} />);
    const veil = screen.getByTestId('spinner');

    // The veil claims the responder in the capture phase, before any child or sibling could.
    expect(veil.props.onStartShouldSetResponderCapture()).toBe(true);
    // Claiming moves as well keeps a drag that began elsewhere from passing to what lies beneath.
    expect(veil.props.onMoveShouldSetResponderCapture()).toBe(true);
    expect(veil.props.onStartShouldSetResponder()).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('is the last, topmost child of the content, so it lies above the rest', () => {
    renderWithProviders(<Content busy onPress={() => {}} />);
    const veil = screen.getByTestId('spinner');
    // With no parent the list is empty, its last item is undefined, and the check fails rather
    // than passing by chance.
    const siblings = veil.parent?.children ?? [];
    expect(siblings[siblings.length - 1]).toBe(veil);
  });
});
