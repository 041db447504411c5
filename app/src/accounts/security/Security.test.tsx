/*
 * Runs the set-up screen against a faked backend, from filling both fields to the request, the
 * stored MPIN and the screen stack. The cases follow a submit through its possible ends: stopped
 * by a rule before anything is sent, accepted, refused, answered with something unreadable, or
 * lacking a user id. The last group uses the same screen to check the messages `PinField` shows by
 * itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { removeKey, secureGet } from '../../backend/session/preferences';
import {
  backend,
  formsSent,
  messagesShown,
  renderScreen,
  sent,
  stackNames,
} from '../../../test/renderScreen';

/**
 * String labels match in full, so `MPIN` does not also find `Confirm MPIN`. Nothing is awaited
 * here; each case waits for the message it expects.
 */
function fill(mpin: string, confirm: string) {
  fireEvent.changeText(screen.getByLabelText('MPIN'), mpin);
  fireEvent.changeText(screen.getByLabelText('Confirm MPIN'), confirm);
  fireEvent.press(screen.getByText('SUBMIT'));
}

/** The set-up screen over sign-in, for a signed-in user without an MPIN (any MPIN on record asks for it first). */
function openSecurity() {
  // The text `'null'`, not a missing key, is what the store holds here, so later cases compare
  // with that string to show the MPIN was left alone.
  return renderScreen('Security', { below: ['Signin'], session: { mpin: 'null' } });
}

const messages = () => messagesShown().map((m) => [m.text, m.kind]);

describe('setting an MPIN', () => {
  it('shows the headings and both fields', async () => {
    await openSecurity();
    for (const text of [
      'Set 6-Digit MPIN',
      'Enter a 6-digit MPIN for security',
      'Confirm MPIN',
      'Enter a 6-digit MPIN for confirmation',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  // Each pair breaks one rule only: the first two are equal but short, the second two are long
  // enough but differ.
  it.each([
    ['12345', '12345', 'MPIN must be exactly 6 digits'],
    ['123456', '654321', 'MPIN and Confrim MPIN must be same'],
  ])('stops at the first failing rule: %p / %p', async (mpin, confirm, message) => {
    await openSecurity();
    fill(mpin, confirm);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(messages()).toEqual([[message, 'plain-red']]);
    expect(sent()).toHaveLength(0);
  });

  it('posts the trimmed MPIN, stores it once accepted and closes', async () => {
    backend.on('POST', '/api/savempin').reply(200, { error: false });
    await openSecurity();

    // The stray spaces sit on opposite sides, so the two entries are equal only if both are
    // trimmed before they are compared.
    fill(' 482916', '482916 ');

    expect(await screen.findByText('MPIN updated successfully')).toBeOnTheScreen();
    expect(formsSent('/api/savempin')).toEqual([{ user_id: '7', mpin: '482916' }]);
    expect(await secureGet('mpin')).toBe('482916');
    // The screen may close after the message appears, so the stack is polled.
    await waitFor(() => expect(stackNames()).toEqual(['Signin']));
  });

  it('shows a refusal in the error bar and keeps the old MPIN and both entries', async () => {
    // The refusal arrives with status 200; only `error: true` in the body marks it, so the status
    // alone cannot decide success.
    backend.on('POST', '/api/savempin').reply(200, { error: true, message: 'Could not save MPIN' });
    await openSecurity();

    fill('482916', '482916');

    expect(await screen.findByText('Could not save MPIN')).toBeOnTheScreen();
    expect(messages()).toEqual([['Could not save MPIN', 'error-bar']]);
    expect(await secureGet('mpin')).toBe('null');
    expect(stackNames()).toEqual(['Signin', 'Security']);
    // Both entries stay in place, so the user can submit again without retyping.
    expect(screen.getByLabelText('MPIN').props.value).toBe('482916');
    expect(screen.getByLabelText('Confirm MPIN').props.value).toBe('482916');
  });

  it('reports an HTML error page as a format error', async () => {
    backend.on('POST', '/api/savempin').replyText(500, '<!doctype html><h1>Server Error</h1>', 'text/html');
    await openSecurity();

    fill('482916', '482916');

    // Only the start of the text is fixed; what follows the colon is left open.
    expect(await screen.findByText(/^Data format error: /)).toBeOnTheScreen();
    expect(messagesShown()).toEqual([expect.objectContaining({ kind: 'error-bar' })]);
    expect(await secureGet('mpin')).toBe('null');
  });

  it('asks a user without a stored id to sign in again', async () => {
    await openSecurity();
    // Removed after the screen has opened, so the message can appear only if the id is looked up
    // on submit.
    await removeKey('user_id');

    fill('482916', '482916');

    expect(await screen.findByText('User not found. Please login again.')).toBeOnTheScreen();
    expect(messages()).toEqual([['User not found. Please login again.', 'error-bar']]);
    expect(sent()).toHaveLength(0);
  });
});

describe('the PIN field', () => {
  it.each([
    ['12a456', 'Enter only numbers'],
    ['123456', null],
  ])('checks a full entry %p', async (text, message) => {
    await openSecurity();
    fireEvent.changeText(screen.getByLabelText('MPIN'), text);
    // The pattern names the field's other messages too, so a valid entry must bring up none of
    // them.
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByText(/MPIN must be 6 digits|Enter only numbers|Please enter MPIN/)).toBeNull();
  });

  it('checks a short entry only when done is pressed', async () => {
    await openSecurity();
    const field = screen.getByLabelText('MPIN');
    fireEvent.changeText(field, '12');
    expect(screen.queryByText('MPIN must be 6 digits')).toBeNull();
    // Done judges the `value` prop, so the typed `12` must already have gone up to the screen and
    // come back.
    fireEvent(field, 'submitEditing');
    expect(screen.getByText('MPIN must be 6 digits')).toBeOnTheScreen();
  });
});
