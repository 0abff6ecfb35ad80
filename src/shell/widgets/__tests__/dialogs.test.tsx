import { act, fireEvent, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

import {
  ConfirmDialog,
  MessageAlert,
  answerDialog,
  currentDialog,
  pendingDialogs,
  resetDialogs,
} from '../dialogQueue';
import { renderWithProviders } from '../testing';

afterEach(() => act(() => resetDialogs()));

describe('dialog queue', () => {
  it('shows requests one after another, in order', () => {
    const first = jest.fn();
    renderWithProviders(<Text>screen</Text>);
    act(() => {
      ConfirmDialog('Confirmar', 'Desear crear un BULTO?', first);
      MessageAlert('Exito', 'Bulto creado');
    });

    expect(screen.getByText('Desear crear un BULTO?')).toBeTruthy();
    expect(screen.queryByText('Bulto creado')).toBeNull();

    fireEvent.press(screen.getByText('OK'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Desear crear un BULTO?')).toBeNull();
    expect(screen.getByText('Exito')).toBeTruthy();
    expect(screen.getByText('Bulto creado')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();

    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Exito')).toBeNull();
    expect(currentDialog()).toBeUndefined();
  });

  it('shows the buttons "Cancel" then "OK"', () => {
    renderWithProviders(<Text>screen</Text>);
    act(() => ConfirmDialog('Cerrar Sesión', 'Esta seguro de  Cerrar Sesión?', () => {}));
    const buttons = screen.getAllByText(/^(Cancel|OK)$/).map((node) => node.props.children);
    expect(buttons).toEqual(['Cancel', 'OK']);
    expect(screen.getByText('Esta seguro de  Cerrar Sesión?')).toBeTruthy();
  });

  it('Cancel closes and never runs the action', () => {
    const action = jest.fn();
    renderWithProviders(<Text>screen</Text>);
    act(() => ConfirmDialog('Seguro', 'Desear Eliminar Lectura?', action));

    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Desear Eliminar Lectura?')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  it('a touch outside closes like Cancel', () => {
    const action = jest.fn();
    renderWithProviders(<Text>screen</Text>);
    act(() => ConfirmDialog('Seguro', 'Desear Eliminar Lectura?', action));

    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByText('Desear Eliminar Lectura?')).toBeNull();
    expect(action).not.toHaveBeenCalled();
  });

  it('OK runs the action only after the dialog has closed', () => {
    let openWhileRunning: unknown = 'not run';
    renderWithProviders(<Text>screen</Text>);
    act(() =>
      ConfirmDialog('Seguro', 'Esta seguro de confirmar?', () => {
        openWhileRunning = currentDialog();
      }),
    );

    expect(openWhileRunning).toBe('not run');
    fireEvent.press(screen.getByText('OK'));
    expect(openWhileRunning).toBeUndefined();
  });

  it('an action may ask for the next dialog, which then shows', () => {
    const finish = jest.fn();
    renderWithProviders(<Text>screen</Text>);
    act(() =>
      ConfirmDialog('Terminar', 'Esta seguro de terminar PICKING?', () =>
        ConfirmDialog('Terminar', 'Esta seguro de TERMINAR PICKING INCOMPLETO?', finish),
      ),
    );

    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Esta seguro de TERMINAR PICKING INCOMPLETO?')).toBeTruthy();
    expect(finish).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('OK'));
    expect(finish).toHaveBeenCalledTimes(1);
  });

  it('a second answer to a closed dialog does not answer the next one', () => {
    const first = jest.fn();
    const second = jest.fn();
    act(() => {
      ConfirmDialog('A', 'a', first);
      ConfirmDialog('B', 'b', second);
    });
    const { id } = currentDialog()!;
    act(() => {
      answerDialog(id, true);
      answerDialog(id, true);
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(currentDialog()?.title).toBe('B');
  });

  it('resetDialogs drops everything without running it', () => {
    const action = jest.fn();
    act(() => {
      ConfirmDialog('A', 'a', action);
      MessageAlert('B', 'b');
      resetDialogs();
    });
    expect(pendingDialogs()).toEqual([]);
    expect(action).not.toHaveBeenCalled();
  });
});
