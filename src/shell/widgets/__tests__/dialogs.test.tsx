/*
 * Drives the dialog queue through its public calls and, where the look matters, through the host
 * drawn by renderWithProviders. Requests join one shared queue whose first entry is the one shown;
 * an answer removes it, then runs its action, and the next entry takes its place. Questions are
 * tagged with the screen that asked, so keepDialogsOf can drop them once that screen leaves the
 * path, while messages carry no tag. The queue outlives a single test, so it is emptied after each
 * one, and changes to it are wrapped in act so that the host redraws.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

import {
  ConfirmDialog,
  MessageAlert,
  answerDialog,
  bindDialogScreens,
  currentDialog,
  keepDialogsOf,
  pendingDialogs,
  resetDialogs,
} from '../dialogQueue';
import { BACKDROP_GRACE_MS } from '../DialogHost';
import { renderWithProviders } from '../testing';

// The queue is module state: a dialog left open would stand in front of those of the next test.
afterEach(() => act(() => resetDialogs()));

describe('dialog queue', () => {
  it('shows requests one after another, in order', () => {
    const first = jest.fn();
    renderWithProviders(<Text>screen</Text>);
    act(() => {
      // Both are asked in one act, so the message has to wait behind the question.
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
    // A message has nothing to refuse, so it shows OK alone.
    expect(screen.queryByText('Cancel')).toBeNull();

    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Exito')).toBeNull();
    expect(currentDialog()).toBeUndefined();
  });

  it('shows the buttons "Cancel" then "OK"', () => {
    renderWithProviders(<Text>screen</Text>);
    act(() => ConfirmDialog('Cerrar Sesión', 'Esta seguro de  Cerrar Sesión?', () => {}));
    // Matches come in tree order, so the array also checks that Cancel stands before OK.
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

  // The limit itself already closes: with an elapsed time of BACKDROP_GRACE_MS - 1 the touch is
  // ignored, and one millisecond later it counts.
  it.each([
    [0, 'stays'],
    [BACKDROP_GRACE_MS - 1, 'stays'],
    [BACKDROP_GRACE_MS, 'closes like Cancel'],
  ])('a touch outside %i ms after it shows %s', (elapsed, outcome) => {
    // The clock is frozen before the question is asked, so its showing is stamped 1000 and the
    // touch comes exactly elapsed ms later.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    const action = jest.fn();
    renderWithProviders(<Text>screen</Text>);
    act(() => ConfirmDialog('Seguro', 'Desear Eliminar Lectura?', action));

    now.mockReturnValue(1_000 + elapsed);
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    const shown = screen.queryByText('Desear Eliminar Lectura?') !== null;
    expect(shown).toBe(outcome === 'stays');
    // Holds for both outcomes: a touch outside either does nothing or cancels, and neither runs
    // the action.
    expect(action).not.toHaveBeenCalled();
    now.mockRestore();
  });

  it('a dialog waiting behind another counts its first moments from its own showing', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    renderWithProviders(<Text>screen</Text>);
    act(() => {
      MessageAlert('Exito', 'Bulto creado');
      ConfirmDialog('Seguro', 'Desear Eliminar Lectura?', () => {});
    });
    // Five grace periods pass while the question waits. OK then brings it up at this same moment,
    // so the touch comes 0 ms after its showing and is ignored; counted from the request, it would
    // have closed.
    now.mockReturnValue(1_000 + 5 * BACKDROP_GRACE_MS);
    fireEvent.press(screen.getByText('OK'));
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('Desear Eliminar Lectura?')).toBeTruthy();
    now.mockRestore();
  });

  it('the same question asked again while it waits opens nothing; OK runs once', () => {
    const action = jest.fn();
    renderWithProviders(<Text>screen</Text>);
    act(() => {
      // A double tap on a button asks twice like this; a second copy would let OK run the transfer
      // again.
      ConfirmDialog('Confirmar', 'Esta seguro de TRANSFERIR?', action);
      ConfirmDialog('Confirmar', 'Esta seguro de TRANSFERIR?', action);
      // A different question still waits its turn.
      ConfirmDialog('Confirmar', 'Desear crear un BULTO?', () => {});
    });
    expect(pendingDialogs().map((d) => d.message)).toEqual([
      'Esta seguro de TRANSFERIR?',
      'Desear crear un BULTO?',
    ]);
    fireEvent.press(screen.getByText('OK'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Desear crear un BULTO?')).toBeTruthy();
    // Once answered, the question may be asked again.
    act(() => ConfirmDialog('Confirmar', 'Esta seguro de TRANSFERIR?', action));
    // The crate question is still waiting, and the repeated one joins behind it.
    expect(pendingDialogs()).toHaveLength(2);
  });

  it('OK runs the action only after the dialog has closed', () => {
    // A starting text, so that an action that did not run cannot be mistaken for one that saw no
    // dialog, which leaves undefined.
    let openWhileRunning: unknown = 'not run';
    renderWithProviders(<Text>screen</Text>);
    act(() =>
      ConfirmDialog('Seguro', 'Esta seguro de confirmar?', () => {
        openWhileRunning = currentDialog();
      }),
    );

    expect(openWhileRunning).toBe('not run');
    fireEvent.press(screen.getByText('OK'));
    // Were the action run first, it would still find its own question here.
    expect(openWhileRunning).toBeUndefined();
  });

  it('an action may ask for the next dialog, which then shows', () => {
    const finish = jest.fn();
    renderWithProviders(<Text>screen</Text>);
    // This works because the first question has left the queue before its action adds the second.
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
    // No host is drawn here: the queue works by itself.
    act(() => {
      ConfirmDialog('A', 'a', first);
      ConfirmDialog('B', 'b', second);
    });
    // The id is taken while A is in front. Both answers carry it, so the second finds A gone and
    // leaves B alone; answering whatever is in front would have run B's action unseen.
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

describe('dialogs and the screen that asked for them', () => {
  // Goes back to a lookup that knows no screen, so later dialogs are not tagged with a name from
  // these tests.
  afterEach(() => bindDialogScreens(() => undefined));

  it('close, running nothing, once their screen is off the shown path', () => {
    const onOk = jest.fn();
    let shown = 'entry';
    // The lookup is a function, read at each request, so changing shown later does not move a
    // dialog that is already tagged.
    bindDialogScreens(() => shown);
    act(() => {
      ConfirmDialog('Seguro', 'Esta seguro de confirmar?', onOk);
      shown = 'home';
      MessageAlert('Exito', 'hecho');
    });
    // The question keeps entry although home is shown by now; the message has no screen at all.
    expect(pendingDialogs().map((d) => d.screen)).toEqual(['entry', undefined]);

    // The path holds every screen still mounted from the root down. Entry is not in it, so its
    // question goes; the untagged message stays.
    act(() => keepDialogsOf(['root', 'area', 'home']));
    expect(pendingDialogs().map((d) => d.title)).toEqual(['Exito']);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('a message stays up when the screen that showed it leaves (an outcome is always seen)', () => {
    let shown = 'products';
    bindDialogScreens(() => shown);
    act(() => MessageAlert('Exito', 'Transferencia completada'));
    shown = 'pending';
    act(() => keepDialogsOf(['root', 'area', 'pending']));
    expect(pendingDialogs().map((d) => d.title)).toEqual(['Exito']);
  });

  it('a screen still on the path (a nested stack) keeps its dialogs', () => {
    bindDialogScreens(() => 'area');
    act(() => ConfirmDialog('A', 'a', () => {}));
    // The shown screen is now first-screen, but area still lies on the path beneath it. Comparing
    // with the last name alone would have closed the question.
    act(() => keepDialogsOf(['root', 'area', 'first-screen']));
    expect(pendingDialogs()).toHaveLength(1);
  });

  it('without a navigator dialogs are untagged and stay', () => {
    const undo = bindDialogScreens(() => 'x');
    // Binding returns its own undo, after which requests are no longer tagged.
    undo();
    act(() => MessageAlert('Error', 'sin red'));
    // Even an empty path drops nothing that is untagged.
    act(() => keepDialogsOf([]));
    expect(pendingDialogs()).toHaveLength(1);
  });
});

describe('dialog semantics', () => {
  it('is a modal dialog named by its title and described by its message', () => {
    renderWithProviders(<Text>screen</Text>);
    act(() => ConfirmDialog('Terminar', 'Esta seguro de terminar PICKING?', () => {}));
    const box = screen.getByTestId('dialog-box');
    expect(box.props.role).toBe('dialog');
    expect(box.props['aria-modal']).toBe(true);
    // The box points to its title and message by id, so the ids must match for a reader to
    // announce them.
    expect(screen.getByText('Terminar').props.nativeID).toBe(box.props['aria-labelledby']);
    expect(screen.getByText('Esta seguro de terminar PICKING?').props.nativeID).toBe(
      box.props['aria-describedby'],
    );
    expect(screen.getByTestId('dialog-backdrop').props.accessibilityLabel).toBe('Cerrar');
  });

  it('a long message scrolls inside the dialog, between the title and the buttons', () => {
    renderWithProviders(<Text>screen</Text>);
    // 12 characters 200 times over make 2400, the kind of length that would push the buttons off a
    // phone's screen if the whole box grew with it.
    const note = 'Nota larga. '.repeat(200);
    act(() => MessageAlert('Nota', note));
    expect(screen.getByTestId('dialog-scroll')).toContainElement(screen.getByText(note));
    expect(screen.getByTestId('dialog-scroll')).not.toContainElement(screen.getByText('OK'));
    // A string has to match the whole text, so this finds the title and not the note that begins
    // with the same word.
    expect(screen.getByTestId('dialog-scroll')).not.toContainElement(screen.getByText('Nota'));
  });
});
