/*
 * Drives the MPIN gate through a rendered navigation stack, with the MPIN placed in the secure
 * store before the screen opens. The first group covers a screen whose content stays hidden until
 * the check passes, the second the set-up screen, whose form shows under the dialog. Each outcome
 * is judged by what the user would see and by the routes left on the stack: a passed check keeps
 * the screen, a failed one returns to `Signin` with a message, and opening the dashboard leaves
 * the check pending.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { secureSet } from '../../backend/session/preferences';
import { secureStore } from '../../backend/session/secureStore';
import { navigationRef } from '../../core/navigation';
import { renderStack, stackNames, topRoute } from '../../../test/renderStack';

const DIALOG = 'Verify 6-Digit MPIN';

/**
 * The press is limited to the dialog because the set-up screen beneath has a SUBMIT button of its
 * own.
 */
function enterInDialog(text: string) {
  fireEvent.changeText(screen.getByLabelText('Verify MPIN'), text);
  fireEvent.press(within(screen.getByTestId('mpin-check-dialog')).getByText('SUBMIT'));
}

/**
 * Stands in for the system back action, which React Native reports to an open modal through
 * `onRequestClose`. When no visible modal has that handler nothing happens, and the test fails at
 * its next expectation.
 */
function pressSystemBack() {
  const modal = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible && m.props.onRequestClose);
  act(() => modal?.props.onRequestClose());
}

describe('the full MPIN gate', () => {
  // Each of these counts as having no MPIN, including the four letters `null` saved as text. The
  // undefined case writes nothing to the store at all.
  it.each([
    ['no MPIN', undefined],
    ['the text "null"', 'null'],
    ['blanks', '   '],
    ['an empty text', ''],
  ])('lets a user with %s straight in', async (_case, stored) => {
    if (stored !== undefined) await secureSet('mpin', stored);
    renderStack([{ name: 'Signin' }, { name: 'ProfilePage' }]);

    expect(await screen.findByText('protected content')).toBeOnTheScreen();
    expect(screen.queryByText(DIALOG)).toBeNull();
  });

  it('shows a progress view and the dialog until the stored MPIN is entered', async () => {
    await secureSet('mpin', '246810');
    renderStack([{ name: 'Signin' }, { name: 'ProfilePage' }]);

    // `findByText` waits, since the dialog can appear only after the stored MPIN has been read.
    expect(await screen.findByText(DIALOG)).toBeOnTheScreen();
    expect(screen.getByLabelText('Checking MPIN')).toBeOnTheScreen();

    // A wrong entry neither closes the dialog nor ends the check, so the right one can follow in
    // the same dialog.
    enterInDialog('135790');
    expect(await screen.findByText('Invalid MPIN')).toBeOnTheScreen();
    expect(screen.getByText(DIALOG)).toBeOnTheScreen();
    expect(screen.queryByText('protected content')).toBeNull();

    // Blanks around the entry do not count.
    enterInDialog(' 246810 ');
    expect(await screen.findByText('protected content')).toBeOnTheScreen();
    expect(screen.queryByText(DIALOG)).toBeNull();
  });

  it('closes the screen when the dialog is left by the system back action', async () => {
    await secureSet('mpin', '246810');
    renderStack([{ name: 'Signin' }, { name: 'ProfilePage' }]);
    await screen.findByText(DIALOG);

    pressSystemBack();

    expect(await screen.findByText('MPIN verification failed')).toBeOnTheScreen();
    await waitFor(() => expect(stackNames()).toEqual(['Signin']));
    expect(screen.queryByText(DIALOG)).toBeNull();
  });

  // Here the screen goes first and the dialog has to follow. Without that, the modal would stay up
  // over `Signin` with no screen behind it.
  it('counts a screen popped from under its dialog (the browser back button) as a failed check', async () => {
    await secureSet('mpin', '246810');
    renderStack([{ name: 'Signin' }, { name: 'ProfilePage' }]);
    await screen.findByText(DIALOG);

    act(() => navigationRef.goBack());

    await waitFor(() => expect(screen.queryByText(DIALOG)).toBeNull());
    expect(await screen.findByText('MPIN verification failed')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Signin']);
  });

  it('lets nobody past when the stored MPIN cannot be read', async () => {
    // Only the next read of the store fails. An error must not be taken for a missing MPIN, which
    // would let the user straight in.
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keychain locked'));
    renderStack([{ name: 'Signin' }, { name: 'ProfilePage' }]);

    expect(await screen.findByText('MPIN verification failed')).toBeOnTheScreen();
    await waitFor(() => expect(stackNames()).toEqual(['Signin']));
    expect(screen.queryByText('protected content')).toBeNull();
  });

  // The dashboard is pushed on top of `ProfilePage`, which stays mounted beneath with its check
  // unanswered. The dialog must hide meanwhile, as a modal would otherwise cover the dashboard,
  // and hiding it must not count as a failure.
  it('keeps the dialog pending under the dashboard its back control opens', async () => {
    await secureSet('mpin', '246810');
    renderStack([{ name: 'Signin' }, { name: 'ProfilePage' }]);
    await screen.findByText(DIALOG);
    fireEvent.changeText(screen.getByLabelText('Verify MPIN'), '246');

    fireEvent.press(screen.getByLabelText('Back'));

    await waitFor(() => expect(topRoute()).toBe('Dashboard'));
    expect(screen.queryByText(DIALOG)).toBeNull();
    expect(screen.queryByText('MPIN verification failed')).toBeNull();

    // Coming back finds the same check still waiting, with the entry as it was left.
    act(() => navigationRef.goBack());
    expect(await screen.findByText(DIALOG)).toBeOnTheScreen();
    // The partial entry survives because the dialog reports each change through `onEntryChange`
    // and starts again from `initialEntry`.
    expect(screen.getByLabelText('Verify MPIN').props.value).toBe('246');
    enterInDialog('246810');
    expect(await screen.findByText('protected content')).toBeOnTheScreen();
  });
});

describe('the gate of the MPIN set-up screen', () => {
  it('shows the form at once and asks for the current MPIN over it', async () => {
    await secureSet('mpin', '246810');
    renderStack([{ name: 'Signin' }, { name: 'Security' }]);

    // `getByText` does not wait: the form has to be there on the first render, before the stored
    // MPIN is known.
    expect(screen.getByText('Set 6-Digit MPIN')).toBeOnTheScreen();
    expect(await screen.findByText(DIALOG)).toBeOnTheScreen();

    enterInDialog('246810');
    await waitFor(() => expect(screen.queryByText(DIALOG)).toBeNull());
    expect(screen.getByText('Set 6-Digit MPIN')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Signin', 'Security']);
  });

  it('closes the set-up screen when the check fails', async () => {
    await secureSet('mpin', '246810');
    renderStack([{ name: 'Signin' }, { name: 'Security' }]);
    await screen.findByText(DIALOG);

    pressSystemBack();

    expect(await screen.findByText('MPIN verification failed')).toBeOnTheScreen();
    await waitFor(() => expect(stackNames()).toEqual(['Signin']));
  });

  it('asks nothing of a user without an MPIN', async () => {
    renderStack([{ name: 'Signin' }, { name: 'Security' }]);
    // Gives the read of the store time to finish. Checked right after the render, the absence of
    // the dialog would prove nothing, because it never shows that early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText(DIALOG)).toBeNull();
    expect(screen.getByText('Set 6-Digit MPIN')).toBeOnTheScreen();
  });
});
