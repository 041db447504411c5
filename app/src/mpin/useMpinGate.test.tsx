/*
 * Renders screens behind the MPIN gate and drives the check as a user would: typing in the dialog,
 * going back, or leaving for another screen. The first group covers the full gate, which hides its
 * content until the check passes, the second the set-up screen, which shows its form at once.
 * Outcomes are read from the visible text, the messages and the navigation stack, where Signin
 * lies below so that a failed check has a screen to return to.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, Text, View } from 'react-native';

import { secureStore } from '../backend/session/secureStore';
import { navigationRef } from '../core/navigation';
import { messagesShown, renderScreen, settle, stackNames, topRoute } from '../../test/renderScreen';
import { MpinGateProgress } from './MpinGateProgress';
import { useMpinGate } from './useMpinGate';

const DIALOG = 'Verify 6-Digit MPIN';
const MPIN = '246810';

/** A protected screen as the profile page and settings use the gate. */
function GatedScreen() {
  // No onFailure is given, so a failed check closes this screen.
  const { checking, granted } = useMpinGate({ mode: 'full' });
  if (checking) return <MpinGateProgress />;
  return <View>{granted && <Text>protected content</Text>}</View>;
}

/** The gated page over sign-in, for a signed-in user with the given MPIN on record (or nobody at all). */
function openGated(session: false | { mpin: string } = { mpin: MPIN }) {
  return renderScreen(GatedScreen, { as: 'ProfilePage', below: ['Signin'], session });
}

/**
 * The button is looked up inside the dialog, so a SUBMIT on the screen beneath cannot be pressed
 * by mistake.
 */
function enterInDialog(text: string) {
  fireEvent.changeText(screen.getByLabelText('Verify MPIN'), text);
  fireEvent.press(within(screen.getByTestId('mpin-check-dialog')).getByText('SUBMIT'));
}

function pressSystemBack() {
  // Several modals can be in the tree, so the visible one with a close handler is taken. If there
  // is none, nothing is pressed and the test fails at its next expectation.
  const modal = screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible && m.props.onRequestClose);
  act(() => modal?.props.onRequestClose());
}

/** Holds every secure-store read until the returned function is called. */
function holdSecureReads(): () => Promise<void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Kept before the spy replaces it: calling secureStore.getItem inside the mock would call the
  // mock again.
  const getItem = secureStore.getItem;
  jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => {
    await held;
    return getItem.call(secureStore, key);
  });
  return async () => {
    release();
    await settle();
  };
}

describe('the full MPIN gate', () => {
  // The first row has no session at all, because the gate ends a stored session whose MPIN reads
  // as null. The other rows have a session whose MPIN is not set once trimmed.
  it.each([
    ['no MPIN', false],
    ['the text "null"', { mpin: 'null' }],
    ['blanks', { mpin: '   ' }],
    ['an empty text', { mpin: '' }],
  ] as const)('lets a user with %s straight in', async (_case, session) => {
    await openGated(session);

    expect(await screen.findByText('protected content')).toBeOnTheScreen();
    expect(screen.queryByText(DIALOG)).toBeNull();
  });

  it('shows a progress view and the dialog until the stored MPIN is entered', async () => {
    await openGated();

    expect(await screen.findByText(DIALOG)).toBeOnTheScreen();
    expect(screen.getByLabelText('Checking MPIN')).toBeOnTheScreen();

    // A wrong entry leaves the request pending, so the gate is still waiting and the dialog can be
    // tried again.
    enterInDialog('135790');
    expect(await screen.findByText('Invalid MPIN')).toBeOnTheScreen();
    expect(screen.getByText(DIALOG)).toBeOnTheScreen();
    expect(screen.queryByText('protected content')).toBeNull();

    // Blanks around the entry do not count.
    enterInDialog(` ${MPIN} `);
    expect(await screen.findByText('protected content')).toBeOnTheScreen();
    expect(screen.queryByText(DIALOG)).toBeNull();
  });

  it('closes the screen when the dialog is left by the system back action', async () => {
    await openGated();
    await screen.findByText(DIALOG);

    pressSystemBack();

    // Dismissing the dialog completes the check without a value, which the gate treats as a
    // failure: first the message, then back to the screen below.
    expect(await screen.findByText('MPIN verification failed')).toBeOnTheScreen();
    await waitFor(() => expect(stackNames()).toEqual(['Signin']));
    expect(screen.queryByText(DIALOG)).toBeNull();
  });

  it('counts a screen popped from under its dialog (the browser back button) as a failed check', async () => {
    await openGated();
    await screen.findByText(DIALOG);

    // This pops the screen itself, not the dialog. The gate's clean-up then shows the message and
    // aborts the check, which takes the dialog away.
    act(() => navigationRef.goBack());

    await waitFor(() => expect(screen.queryByText(DIALOG)).toBeNull());
    expect(await screen.findByText('MPIN verification failed')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Signin']);
  });

  it('lets nobody past when the stored MPIN cannot be read', async () => {
    // Only the next read fails, so this is set before the screen opens and the gate reads.
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keychain locked'));
    await openGated();

    expect(await screen.findByText('MPIN verification failed')).toBeOnTheScreen();
    await waitFor(() => expect(stackNames()).toEqual(['Signin']));
    expect(screen.queryByText('protected content')).toBeNull();
  });

  it('keeps the dialog pending under the dashboard its back control opens', async () => {
    await openGated();
    await screen.findByText(DIALOG);
    fireEvent.changeText(screen.getByLabelText('Verify MPIN'), '246');

    // The dashboard is pushed on top, so the gated screen stays mounted and its request stays in
    // the list. The dialog is hidden only because its owner is no longer the top route.
    fireEvent.press(screen.getByLabelText('Back'));

    await waitFor(() => expect(topRoute()).toBe('Dashboard'));
    expect(screen.queryByText(DIALOG)).toBeNull();
    expect(screen.queryByText('MPIN verification failed')).toBeNull();

    // Coming back finds the same check still waiting, with the entry as it was left.
    act(() => navigationRef.goBack());
    expect(await screen.findByText(DIALOG)).toBeOnTheScreen();
    // The typed text is kept on the request, not in the dialog, so it outlasts the time the dialog
    // was hidden.
    expect(screen.getByLabelText('Verify MPIN').props.value).toBe('246');
    enterInDialog(MPIN);
    expect(await screen.findByText('protected content')).toBeOnTheScreen();
    expect(messagesShown()).toEqual([]);
  });
});

describe('the gate of the MPIN set-up screen', () => {
  const openSecurity = (session: boolean | { mpin: string } = { mpin: MPIN }) =>
    renderScreen('Security', { below: ['Signin'], session });

  it('shows the form before the stored MPIN is read, and asks for the current MPIN over it', async () => {
    // The reads are held before the screen opens, which keeps the gate waiting while the form is
    // checked.
    const release = holdSecureReads();
    await openSecurity();
    expect(screen.getByText('Set 6-Digit MPIN')).toBeOnTheScreen();
    expect(screen.queryByText(DIALOG)).toBeNull();

    await release();
    expect(await screen.findByText(DIALOG)).toBeOnTheScreen();

    enterInDialog(MPIN);
    await waitFor(() => expect(screen.queryByText(DIALOG)).toBeNull());
    expect(screen.getByText('Set 6-Digit MPIN')).toBeOnTheScreen();
    // The unchanged stack shows that passing the check neither closed the set-up screen nor opened
    // another.
    expect(stackNames()).toEqual(['Signin', 'Security']);
  });

  it('closes the set-up screen when the check fails', async () => {
    await openSecurity();
    await screen.findByText(DIALOG);

    pressSystemBack();

    expect(await screen.findByText('MPIN verification failed')).toBeOnTheScreen();
    await waitFor(() => expect(stackNames()).toEqual(['Signin']));
  });

  // Here the form is granted from the start, so an unset MPIN changes nothing on screen.
  it('asks nothing of a user without an MPIN', async () => {
    await openSecurity(false);
    expect(screen.queryByText(DIALOG)).toBeNull();
    expect(screen.getByText('Set 6-Digit MPIN')).toBeOnTheScreen();
  });
});
