import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { secureGet, secureSet, setInt } from '../../backend/session/preferences';
import { feedbackStore } from '../../kit/feedbackStore';
import { scriptBackend, type ScriptedBackend } from '../../../test/fixtures/scriptedBackend';
import { renderStack, stackNames } from '../../../test/renderStack';

let backend: ScriptedBackend;

beforeEach(async () => {
  backend = scriptBackend();
  await setInt('user_id', 7);
});

function fill(mpin: string, confirm: string) {
  fireEvent.changeText(screen.getByLabelText('MPIN'), mpin);
  fireEvent.changeText(screen.getByLabelText('Confirm MPIN'), confirm);
  fireEvent.press(screen.getByText('SUBMIT'));
}

function openSecurity() {
  renderStack([{ name: 'Signin' }, { name: 'Security' }]);
}

describe('setting an MPIN', () => {
  beforeEach(async () => {
    // Any MPIN on record would open the check first; these users have none.
    await secureSet('mpin', 'null');
  });

  it('shows the headings and both fields', () => {
    openSecurity();
    for (const text of [
      'Set 6-Digit MPIN',
      'Enter a 6-digit MPIN for security',
      'Confirm MPIN',
      'Enter a 6-digit MPIN for confirmation',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it.each([
    ['12345', '12345', 'MPIN must be exactly 6 digits'],
    ['123456', '654321', 'MPIN and Confrim MPIN must be same'],
  ])('stops at the first failing rule: %p / %p', async (mpin, confirm, message) => {
    openSecurity();
    fill(mpin, confirm);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(feedbackStore.toasts.map((t) => [t.text, t.kind])).toEqual([[message, 'plain-red']]);
    expect(backend.sent()).toHaveLength(0);
  });

  it('posts the trimmed MPIN, stores it once accepted and closes', async () => {
    backend.on('POST', '/api/savempin').reply(200, { error: false });
    openSecurity();

    fill(' 482916', '482916 ');

    expect(await screen.findByText('MPIN updated successfully')).toBeOnTheScreen();
    expect(backend.sent('/api/savempin')[0].form).toEqual({ user_id: '7', mpin: '482916' });
    expect(await secureGet('mpin')).toBe('482916');
    await waitFor(() => expect(stackNames()).toEqual(['Signin']));
  });

  it('shows a refusal in the error bar and keeps the old MPIN and both entries', async () => {
    backend.on('POST', '/api/savempin').reply(200, { error: true, message: 'Could not save MPIN' });
    openSecurity();

    fill('482916', '482916');

    await waitFor(() =>
      expect(feedbackStore.bar).toMatchObject({ text: 'Could not save MPIN', kind: 'error' }),
    );
    expect(await secureGet('mpin')).toBe('null');
    expect(stackNames()).toEqual(['Signin', 'Security']);
    expect(screen.getByLabelText('MPIN').props.value).toBe('482916');
    expect(screen.getByLabelText('Confirm MPIN').props.value).toBe('482916');
  });

  it('reports an HTML error page as a format error', async () => {
    backend.on('POST', '/api/savempin').replyText(500, '<!doctype html><h1>Server Error</h1>', 'text/html');
    openSecurity();

    fill('482916', '482916');

    await waitFor(() => expect(feedbackStore.bar?.text).toMatch(/^Data format error: /));
    expect(await secureGet('mpin')).toBe('null');
  });

  it('asks a user without a stored id to sign in again', async () => {
    const { removeKey } = jest.requireActual('../../backend/session/preferences');
    await removeKey('user_id');
    openSecurity();

    fill('482916', '482916');

    await waitFor(() => expect(feedbackStore.bar?.text).toBe('User not found. Please login again.'));
    expect(backend.sent()).toHaveLength(0);
  });
});

describe('the PIN field', () => {
  beforeEach(() => secureSet('mpin', 'null'));

  it.each([
    ['12a456', 'Enter only numbers'],
    ['123456', null],
  ])('checks a full entry %p', (text, message) => {
    openSecurity();
    fireEvent.changeText(screen.getByLabelText('MPIN'), text);
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
    else expect(screen.queryByText(/MPIN must be 6 digits|Enter only numbers|Please enter MPIN/)).toBeNull();
  });

  it('checks a short entry only when done is pressed', () => {
    openSecurity();
    const field = screen.getByLabelText('MPIN');
    fireEvent.changeText(field, '12');
    expect(screen.queryByText('MPIN must be 6 digits')).toBeNull();
    fireEvent(field, 'submitEditing');
    expect(screen.getByText('MPIN must be 6 digits')).toBeOnTheScreen();
  });
});
