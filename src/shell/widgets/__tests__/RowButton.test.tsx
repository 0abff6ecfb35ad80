/*
 * Draws the phone's row button around a text, finds it by role and label, and presses the text
 * inside it. One mock serves both the first draw and the redraw, so its count carries over from
 * the enabled row to the disabled one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

import { RowButton } from '../RowButton';

describe('RowButton on the phone', () => {
  it('is a button named by its label, saying its state; a press runs it unless disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <RowButton onPress={onPress} label="A-01-02" selected testID="row">
        <Text>Ubicación: A-01-02</Text>
      </RowButton>,
    );
    const row = screen.getByRole('button', { name: 'A-01-02' });
    expect(row.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('row')).toBe(row);
    fireEvent.press(screen.getByText('Ubicación: A-01-02'));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(
      <RowButton onPress={onPress} label="A-01-02" disabled>
        <Text>Ubicación: A-01-02</Text>
      </RowButton>,
    );
    expect(screen.getByRole('button', { name: 'A-01-02' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    fireEvent.press(screen.getByText('Ubicación: A-01-02'));
    // Still 1 from the enabled press: the press on the disabled row added nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
