/*
 * Renders one selected card with a separate button as its aside, then checks what a screen reader
 * is told and which of two mock handlers each press reaches.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as React from 'react';
import { Button } from 'react-native-paper';

import { CardButton } from '../CardButton';
import { renderWithProviders } from '../testing';

describe('CardButton on the phone', () => {
  it('is one button named by its title, its other lines the hint; the aside stays outside', () => {
    const onPress = jest.fn();
    const onMenu = jest.fn();
    renderWithProviders(
      <CardButton
        icon="warehouse"
        title="Bodega Norte"
        subtitle="No. INV-0002"
        lines={['Fecha Creación: 2025-03-10', 'Creado por: checker']}
        selected
        onPress={onPress}
        testID="card"
        aside={<Button onPress={onMenu}>Menu</Button>}
      />,
    );
    const card = screen.getByRole('button', { name: 'Bodega Norte' });
    // The subtitle comes first, then the lines in their given order, joined by a comma and a
    // space.
    expect(card.props.accessibilityHint).toBe(
      'No. INV-0002, Fecha Creación: 2025-03-10, Creado por: checker',
    );
    expect(card.props.accessibilityState).toMatchObject({ selected: true });
    // The menu is its own control, not a part of the card's button.
    expect(within(card).queryByText('Menu')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(onMenu).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // fireEvent climbs from this text to the nearest press handler, so a detail line presses the
    // whole card; the count of one also rules out a call from the earlier Menu press.
    fireEvent.press(screen.getByText('Creado por: checker'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
