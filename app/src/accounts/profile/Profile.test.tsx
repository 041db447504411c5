/*
 * Drives the registration profile form through rendered screens and a fake backend: blank entries,
 * validation, a save that works, saves that fail, and values loaded by another screen. The cases
 * look at the texts under the fields, the form pairs sent, the messages shown and the navigation
 * stack. Each reply is registered before the press or render that triggers its request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { backend, messagesShown, renderScreen, stackNames } from '../../../test/renderScreen';
import { Routes } from '../../core/navigation';

/**
 * Label and hint of the five fields a user can change. The hint doubles as the tail of the message
 * for an empty field, as in "Please Enter Phone Number".
 */
const editable = [
  ['Date of Birth', 'Enter Date of Birth'],
  ['Phone Number', 'Enter Phone Number'],
  ['Nominee Name', 'Enter Nominee Name'],
  ['Nominee Date Of Birth', 'Enter Nominee Date Of Birth'],
  ['Address', 'Enter Your Address'],
] as const;

/**
 * Two values carry blanks and the two dates use different formats, so any trimming or date
 * conversion on the way out would break the pairs expected further down.
 */
function fillAll() {
  fireEvent.changeText(screen.getByLabelText('Date of Birth'), '2 Jan 1990');
  fireEvent.changeText(screen.getByLabelText('Phone Number'), ' 98765 ');
  fireEvent.changeText(screen.getByLabelText('Nominee Name'), 'Bo Lee');
  fireEvent.changeText(screen.getByLabelText('Nominee Date Of Birth'), '1992/03/04');
  fireEvent.changeText(screen.getByLabelText('Address'), ' ');
}

describe('Profile', () => {
  it('opens with seven empty fields when no screen has loaded the profile', async () => {
    await renderScreen(Routes.profile);
    for (const label of ['Swap ID', 'Email', ...editable.map(([l]) => l)]) {
      expect(screen.getByLabelText(label).props.value).toBe('');
    }
    // The two fields outside the editable list must be locked, not merely empty.
    expect(screen.getByLabelText('Swap ID').props.editable).toBe(false);
    expect(screen.getByLabelText('Email').props.editable).toBe(false);
  });

  it('asks for each empty editable field under itself and sends nothing', async () => {
    await renderScreen(Routes.profile, { session: true });
    // A single blank counts as text for the form's check, so Address gets no message below
    // although it looks empty.
    fireEvent.changeText(screen.getByLabelText('Address'), ' ');
    fireEvent.press(screen.getByText('Save'));
    for (const [label, hint] of editable) {
      // Address is last in the list, so the four awaited messages are already on screen when its
      // absence is checked.
      if (label === 'Address') expect(screen.queryByText('Please ' + hint)).toBeNull();
      else expect(await screen.findByText('Please ' + hint)).toBeOnTheScreen();
    }
    // Swap ID is empty as well, but a read-only field passes the check, so its hint must not turn
    // up as a demand.
    expect(screen.queryByText('Please VX21062384')).toBeNull();
    expect(backend.sent()).toHaveLength(0);
  });

  it('sends the entries as typed and reopens itself with them', async () => {
    backend.on('POST', '/api/update_profile').reply(200, { error: false });
    await renderScreen(Routes.profile, { session: true, below: ['Signin'] });
    fillAll();
    fireEvent.press(screen.getByText('Save'));

    // Success puts a second Profile on top of the first; it does not replace it.
    await waitFor(() => expect(stackNames()).toEqual(['Signin', Routes.profile, Routes.profile]));
    expect(backend.sent('/api/update_profile')[0].formPairs).toEqual([
      ['user_id', '7'],
      ['dob', '2 Jan 1990'],
      ['phone', ' 98765 '],
      ['nominee_name', 'Bo Lee'],
      ['nominee_dob', '1992/03/04'],
      ['address', ' '],
    ]);
    expect(messagesShown().map((m) => m.text)).toEqual(['Profile updated successfully']);
    // The entry survives the reopening because the form takes its texts from the shared view
    // model, not from the screen.
    expect(screen.getByLabelText('Nominee Name').props.value).toBe('Bo Lee');
  });

  it.each([
    ['a refusal', 200, { error: true, message: 'Nominee too young' }, 'Nominee too young'],
    ['a lost connection', 0, null, 'No internet'],
  ])('keeps the screen and the entries on %s', async (_case, status, body, text) => {
    const route = backend.on('POST', '/api/update_profile');
    // Status 0 in the table stands for a connection that drops, not for a reply with that status.
    if (status === 0) route.dropConnection();
    else route.reply(status, body);
    await renderScreen(Routes.profile, { session: true });
    fillAll();
    fireEvent.press(screen.getByText('Save'));

    await waitFor(() => expect(messagesShown().map((m) => m.text)).toEqual([text]));
    expect(stackNames()).toEqual([Routes.profile]);
    expect(screen.getByLabelText('Date of Birth').props.value).toBe('2 Jan 1990');
  });

  it('shows what the new-password screen loaded into the shared view model', async () => {
    backend.on('GET', '/api/getprofile').reply(200, {
      data: { name: 'Ann Lee', email: 'ann@example.com', phone: '99', nominee_name: 'Bo', address: 'Pune' },
    });
    backend.on('GET', '/api/referral_info').reply(200, { data: [] });
    await renderScreen(Routes.forgot, { session: true });
    await waitFor(() => expect(backend.sent('/api/getprofile')).toHaveLength(1));
    fireEvent.changeText(screen.getByLabelText('New Password'), 'pw');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'pw');
    backend.on('POST', '/api/update_profile').reply(200, { error: false });
    fireEvent.press(screen.getByText('Update Password'));

    await waitFor(() => expect(stackNames()).toEqual([Routes.forgot, Routes.profile]));
    // The loaded name shows up in the field labelled Swap ID, which is bound to the view model's
    // name entry.
    expect(await screen.findByDisplayValue('Ann Lee')).toBeOnTheScreen();
    expect(screen.getByLabelText('Email').props.value).toBe('ann@example.com');
    expect(screen.getByLabelText('Nominee Name').props.value).toBe('Bo');
  });
});
