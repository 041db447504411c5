/*
 * Follows the password change from the old-password step to the profile form, against a scripted
 * backend. Opening the second step loads the profile and the referral list, so both replies are
 * set up before each test. The tests then type two passwords and check either the local message
 * with nothing sent, or the form sent and the route that follows.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setInt } from '../../backend/session/preferences';
import { sessionData } from '../../core/sessionData';
import { Routes } from '../../core/navigation';
import { backend, renderScreen, sent, stackNames } from '../../../test/renderScreen';
import { UserViewModel } from '../viewmodels/UserViewModel';

beforeEach(async () => {
  backend.on('GET', '/api/getprofile').reply(200, { data: { name: 'Ann Lee', email: 'ann@example.com' } });
  backend.on('GET', '/api/referral_info').reply(200, { message: 'ok', data: [] });
  await setInt('user_id', 42);
});

async function typed(password: string, confirm: string) {
  // Waits until the opening's profile request has gone out, exactly once, before it types, so the
  // typing does not run ahead of the screen's own loading.
  await waitFor(() => expect(sent('/api/getprofile')).toHaveLength(1));
  fireEvent.changeText(screen.getByLabelText('New Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirm);
  fireEvent.press(screen.getByText('Update Password'));
}

describe('ChangePassword', () => {
  it('goes on to the new password without sending the old one', async () => {
    await renderScreen(Routes.changePassword);
    fireEvent.changeText(screen.getByLabelText('Old Password'), 'old-secret');
    fireEvent.press(screen.getByText('Continue'));

    expect(await screen.findByText('Set new Password')).toBeOnTheScreen();
    expect(stackNames()).toEqual([Routes.changePassword, Routes.forgot]);
    // Opening the next step does send GET requests, so only POSTs are counted.
    expect(sent().filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});

describe('SetNewPassword', () => {
  it('loads the profile and the referral list into the shared view model on opening', async () => {
    await renderScreen(Routes.forgot);
    await waitFor(() => expect(sessionData.find(UserViewModel)?.nameController.text).toBe('Ann Lee'));
    // The list is compared in order: the referral request goes out before the profile request,
    // each with the stored user id 42.
    expect(sent().map((r) => r.path)).toEqual([
      '/api/referral_info?user_id=42',
      '/api/getprofile?user_id=42',
    ]);
  });

  // An empty password is reported first, even when the confirmation is 'x' and would not match
  // either. The trailing space in the last row shows that nothing is trimmed before comparing.
  it.each([
    ['', '', 'Enter password'],
    ['', 'x', 'Enter password'],
    ['secret', 'secret ', 'Password not matching'],
  ])('shows the local message for %j / %j and sends nothing', async (password, confirm, message) => {
    await renderScreen(Routes.forgot);
    await typed(password, confirm);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(sent('/api/update_profile')).toHaveLength(0);
  });

  it('sends the new password as typed and opens the profile form', async () => {
    backend.on('POST', '/api/update_profile').reply(200, { error: false, message: 'done' });
    await renderScreen(Routes.forgot);
    await typed(' secret ', ' secret ');

    expect(await screen.findByText('Password updated successfully')).toBeOnTheScreen();
    // The spaces on both sides are part of the password and must arrive. The list also shows that
    // no other profile field is sent along.
    expect(sent('/api/update_profile')[0].formPairs).toEqual([
      ['user_id', '42'],
      ['password', ' secret '],
    ]);
    await waitFor(() => expect(stackNames()).toEqual([Routes.forgot, Routes.profile]));
  });

  // In the second row the body says `error: false`, but status 500 still counts as a failure.
  // Either way the stack keeps this screen alone, so the user can try again.
  it.each([
    ['a refusal', 200, { error: true, message: 'Password reused' }, 'Password reused'],
    ['a server error', 500, { error: false }, 'Error accoured while communicating with server 500'],
  ])('stays on %s', async (_case, status, body, shown) => {
    backend.on('POST', '/api/update_profile').reply(status, body);
    await renderScreen(Routes.forgot);
    await typed('secret', 'secret');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(stackNames()).toEqual([Routes.forgot]);
  });
});
