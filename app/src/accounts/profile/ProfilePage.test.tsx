import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  allowScreenCaptureAsync,
  disableAppSwitcherProtectionAsync,
  enableAppSwitcherProtectionAsync,
  preventScreenCaptureAsync,
} from 'expo-screen-capture';

import {
  backend,
  formsSent,
  logged,
  messagesShown,
  renderScreen,
  settle,
  stackNames,
} from '../../../test/renderScreen';
import { getString } from '../../backend/session/preferences';
import { daysBefore, isoDay, localWallTime } from '../../kit/dates/wallTime';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(async () => undefined),
  allowScreenCaptureAsync: jest.fn(async () => undefined),
  enableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
  disableAppSwitcherProtectionAsync: jest.fn(async () => undefined),
}));

/**
 * A well-formed address: 0x followed by 40 hex digits. The refusal table derives its bad ones from
 * it, one digit short or with the letter O in place of the zero.
 */
const WALLET = '0xAbCdEf0123456789abcdef0123456789ABCDEF01';
const PHRASE = 'orbit velvet canyon ember';

/**
 * Builds a full reply; fields passed in win because they are spread last, and a field passed as
 * undefined is dropped from the JSON. The withdrawal address is null by default, so the form
 * starts with that entry empty and a case that wants to save has to type one.
 */
const profile = (data: object = {}) => ({
  error: false,
  message: 'ok',
  data: {
    name: 'Ann Lee',
    email: 'ann@example.com',
    country_name: 'India',
    phone: '+91 98765 43210',
    dob: '1990-01-02',
    address: '12 Harbour Road, Pune',
    wallet: '0x1111111111111111111111111111111111111111',
    uniswap_wallet_address: null,
    keywords: PHRASE,
    ...data,
  },
});

/** No MPIN stored: the page opens straight to its content. */
const noMpin = { session: { mpin: undefined }, below: ['Signin' as const] };

/**
 * The reply has to be registered before rendering, because the page requests the profile as soon
 * as it mounts.
 */
async function opened(reply: object = profile()) {
  backend.on('GET', '/api/getprofile').reply(200, reply);
  await renderScreen('ProfilePage', noMpin);
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Texts of the message bars, in the order shown, so a comparison with a one-element list also
 * proves that no second bar appeared.
 */
const bars = () => messagesShown().map((m) => m.text);
const field = (label: string) => screen.getByLabelText(label);

beforeEach(() => {
  jest.mocked(preventScreenCaptureAsync).mockClear();
  jest.mocked(allowScreenCaptureAsync).mockClear();
  jest.mocked(enableAppSwitcherProtectionAsync).mockClear();
  jest.mocked(disableAppSwitcherProtectionAsync).mockClear();
});

describe('ProfilePage loading', () => {
  it('fills the form and keeps the loaded fields on the device', async () => {
    await opened();
    expect(field('Name').props.value).toBe('Ann Lee');
    // Email comes from the server and is shown locked, as is the wallet address below.
    expect(field('Email').props.readOnly).toBe(true);
    expect(field('Country').props.value).toBe('India');
    expect(field('Wallet Address').props.readOnly).toBe(true);
    expect(backend.sent('/api/getprofile')[0].path).toBe('/api/getprofile?user_id=7');
    expect(await getString('user_mobile')).toBe('+91 98765 43210');
    expect(await getString('user_wallet')).toBe('0x1111111111111111111111111111111111111111');
    // A load does not write this key; a successful save does.
    expect(await getString('user_usdt_address')).toBeNull();
    expect(logged()).not.toContain(PHRASE);
  });

  // A status of 500 fails even with a complete profile in the body. A page that is not JSON and a
  // phone of the wrong type both end in the network message, so a badly typed field fails the
  // whole load instead of leaving one blank entry.
  it.each([
    ['a reply without data', 200, { error: false }, 'Failed to load profile'],
    ['a refusal with a message', 200, { error: true, message: 'Account locked', data: {} }, 'Account locked'],
    ['a server error', 500, profile(), 'HTTP Error: 500'],
    ['an HTML page', 200, '<html>', 'Network error. Please check your connection.'],
    [
      'a phone sent as a number',
      200,
      profile({ phone: 9876543210 }),
      'Network error. Please check your connection.',
    ],
  ])('shows the error view for %s, and RETRY loads again', async (_case, status, body, message) => {
    backend.on('GET', '/api/getprofile').reply(status, body);
    await renderScreen('ProfilePage', noMpin);
    expect(await screen.findByText(message)).toBeOnTheScreen();

    // Registered after the first failure, so RETRY meets a good reply for the same path.
    backend.on('GET', '/api/getprofile').reply(200, profile());
    fireEvent.press(screen.getByText('RETRY'));
    expect(await screen.findByLabelText('Name')).toBeOnTheScreen();
    // One request from opening the page and one from RETRY.
    expect(backend.sent('/api/getprofile')).toHaveLength(2);
  });

  it('asks nothing of the backend without a user id in the session', async () => {
    // Rendered without a session, so no user id is stored and the load ends before any request.
    await renderScreen('ProfilePage');
    expect(await screen.findByText('User ID not found. Please login again.')).toBeOnTheScreen();
    expect(backend.sent()).toHaveLength(0);
  });

  it('loads behind the MPIN dialog and shows the form only once it is entered', async () => {
    backend.on('GET', '/api/getprofile').reply(200, profile());
    // This session keeps its MPIN, unlike noMpin, so the gate dialog comes up.
    await renderScreen('ProfilePage', { session: true, below: ['Signin'] });
    expect(screen.getByText('Verify 6-Digit MPIN')).toBeOnTheScreen();
    // The request is already out while the dialog is waiting, yet the form stays hidden.
    expect(backend.sent('/api/getprofile')).toHaveLength(1);
    expect(screen.queryByLabelText('Name')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Verify MPIN'), '482916');
    fireEvent.press(within(screen.getByTestId('mpin-check-dialog')).getByText('SUBMIT'));
    expect(await screen.findByLabelText('Name')).toBeOnTheScreen();
    // Passing the gate leaves the stack as it was: the dialog is not a screen of its own.
    expect(stackNames()).toEqual(['Signin', 'ProfilePage']);
  });
});

describe('ProfilePage update', () => {
  const dayText = (days: number) => isoDay(localWallTime(daysBefore(new Date(), days)));

  // Lengths are taken after trimming: " A " counts as 1 and " Pune 4110 " as 9. For mobiles inner
  // blanks do not count either, so "987 654 321" has 9. The age limit is in days, 18 times 365
  // being 6570, so 6569 is one day too young; 120 times 365 is 43800, so 43801 is refused.
  // "31/02/2000" has the right shape but is no real day, and "5/4/2000" lacks the leading zeros.
  it.each([
    ['Name', '', 'Name is required'],
    ['Name', ' A ', 'Name must be at least 2 characters'],
    ['Name', 'A'.repeat(51), 'Name cannot exceed 50 characters'],
    ['Name', 'Ann Lee 2', 'Name should only contain letters and spaces'],
    ['Name', 'José Lee', 'Name should only contain letters and spaces'],
    ['Mobile Number', '  ', 'Mobile number is required'],
    ['Mobile Number', '987 654 321', 'Mobile number must be at least 10 digits'],
    ['Mobile Number', '+91 98765 43210 123', 'Mobile number cannot exceed 15 digits'],
    ['Mobile Number', '98765x4321', 'Invalid mobile number format'],
    ['Mobile Number', '+91 (987) 654-3210', 'Mobile number cannot exceed 15 digits'],
    ['Date of Birth (YYYY-MM-DD)', '', 'Date of birth is required'],
    ['Date of Birth (YYYY-MM-DD)', '2000/04/05', 'Invalid date format. Use YYYY-MM-DD or DD/MM/YYYY'],
    ['Date of Birth (YYYY-MM-DD)', '31/02/2000', 'Invalid date format. Use YYYY-MM-DD or DD/MM/YYYY'],
    ['Date of Birth (YYYY-MM-DD)', '5/4/2000', 'Invalid date format. Use YYYY-MM-DD or DD/MM/YYYY'],
    ['Date of Birth (YYYY-MM-DD)', dayText(-1), 'Date of birth cannot be in the future'],
    ['Date of Birth (YYYY-MM-DD)', dayText(6569), 'You must be at least 18 years old'],
    ['Date of Birth (YYYY-MM-DD)', dayText(43801), 'Invalid date of birth'],
    ['Address', '', 'Address is required'],
    ['Address', ' Pune 4110 ', 'Address must be at least 10 characters'],
    ['Address', 'x'.repeat(201), 'Address cannot exceed 200 characters'],
    ['Withdrawal Wallet', '', 'Withdrawal wallet address is required'],
    ['Withdrawal Wallet', WALLET.slice(0, -1), 'Invalid wallet address format'],
    ['Withdrawal Wallet', 'Ox' + WALLET.slice(2), 'Invalid wallet address format'],
  ])('refuses %s %j with "%s" and sends nothing', async (label, text, message) => {
    await opened();
    // A valid wallet goes in first, so the entry under test is the only one at fault. When that
    // entry is the wallet itself, the next line overwrites this value.
    type('Withdrawal Wallet', WALLET);
    type(label, text);
    fireEvent.press(screen.getByText('UPDATE'));
    // Pending work gets a chance to run first; otherwise a request sent a moment later would
    // escape the check for none.
    await settle();

    expect(bars()).toEqual([message]);
    expect(backend.sent('/api/update_profile')).toHaveLength(0);
    // A refusal leaves the entry exactly as typed, outer blanks included.
    expect(field(label).props.value).toBe(text);
  });

  // The accepting side of the same limits: 6570 days is just old enough, and 43799 is still within
  // the upper bound.
  it.each([
    ['exactly 6570 days before today', dayText(6570)],
    ['day first with slashes', '05/04/2000'],
    ['month first with dashes', '05-04-2000'],
    ['just inside 120 years', dayText(43799)],
  ])('accepts a date of birth %s, sent as typed', async (_case, dob) => {
    backend.on('POST', '/api/update_profile').reply(200, { error: false });
    await opened();
    type('Withdrawal Wallet', WALLET);
    // Typed with a blank on each side but expected without them: the entry is trimmed, while its
    // date format is not converted.
    type('Date of Birth (YYYY-MM-DD)', ` ${dob} `);
    fireEvent.press(screen.getByText('UPDATE'));
    await waitFor(() => expect(formsSent('/api/update_profile')).toHaveLength(1));
    expect(formsSent('/api/update_profile')[0].dob).toBe(dob);
  });

  it('sends the trimmed entries in order, keeps them on the device and loads again', async () => {
    backend.on('POST', '/api/update_profile').reply(200, { error: false });
    await opened();
    type('Name', ' Ann Marie Lee ');
    // Only the outer blanks go; the pairs below still hold the spaces between the digit groups.
    type('Mobile Number', ' +91 98765 43210 ');
    type('Withdrawal Wallet', ` ${WALLET} `);
    fireEvent.press(screen.getByText('UPDATE'));

    // The second load is the last step of a save, so once it is requested the update has been sent
    // and the entries have been stored.
    await waitFor(() => expect(backend.sent('/api/getprofile')).toHaveLength(2));
    const [save] = backend.sent('/api/update_profile');
    // The comparison covers order as well as content. The locked email and country are sent along
    // with the edited entries.
    expect(save.formPairs).toEqual([
      ['user_id', '7'],
      ['usdt_address', WALLET],
      ['name', 'Ann Marie Lee'],
      ['mobile', '+91 98765 43210'],
      ['dob', '1990-01-02'],
      ['address', '12 Harbour Road, Pune'],
      ['email', 'ann@example.com'],
      ['country_name', 'India'],
    ]);
    expect(save.headers.Accept).toBe('application/json');
    expect(messagesShown()).toEqual([
      expect.objectContaining({ text: 'Profile updated successfully!', kind: 'success-bar' }),
    ]);
    // This key still holds the saved address after the reload, because a load does not write it.
    expect(await getString('user_usdt_address')).toBe(WALLET);
    // The reload puts the server's values back, and its keys with them.
    await screen.findByLabelText('Name');
    expect(field('Name').props.value).toBe('Ann Lee');
    // The save stored "Ann Marie Lee" here first; the load that followed wrote the server's name
    // over it.
    expect(await getString('user_name')).toBe('Ann Lee');
  });

  it('shows a stored withdrawal wallet read-only and sends it with every save', async () => {
    backend.on('POST', '/api/update_profile').reply(200, { error: false, message: 'Saved' });
    await opened(profile({ uniswap_wallet_address: WALLET }));
    // A withdrawal address that arrives with the profile locks the field from the start.
    expect(field('Withdrawal Wallet').props.readOnly).toBe(true);
    fireEvent.press(screen.getByText('UPDATE'));
    await waitFor(() => expect(formsSent('/api/update_profile')).toHaveLength(1));
    expect(formsSent('/api/update_profile')[0].usdt_address).toBe(WALLET);
    // The bar shows the server's own message when the reply has one, instead of the default text
    // used in the previous case.
    expect(await screen.findByText('Saved')).toBeOnTheScreen();
  });

  it('keeps an empty withdrawal wallet editable while typing, and fixes it at the next refresh', async () => {
    backend.on('POST', '/api/update_profile').reply(200, { error: true, message: 'Try later' });
    await opened();
    // After this first change the entry is no longer empty; a lock decided on each keystroke would
    // already refuse the next one.
    type('Withdrawal Wallet', '0x12');
    type('Withdrawal Wallet', WALLET);
    expect(field('Withdrawal Wallet').props.readOnly).toBe(false);
    fireEvent.press(screen.getByText('UPDATE'));
    expect(await screen.findByText('Try later')).toBeOnTheScreen();
    // The update swapped the form for the spinner and back. The rebuilt form found a value in the
    // entry and locked it, even though the save was refused.
    expect(field('Withdrawal Wallet').props.readOnly).toBe(true);
    expect(field('Withdrawal Wallet').props.value).toBe(WALLET);
  });

  // An error value of "no" is not a boolean, yet it counts as a refusal. With a JSON body the 503
  // is reported by its status, while an HTML page is reported as a format error even though its
  // status is 500.
  it.each([
    ['a refusal without message', 200, { error: 'no' }, 'Update failed'],
    ['a server error', 503, { error: false }, 'HTTP Error 503'],
    ['an HTML page', 500, '<html>', /^Data format error: /],
  ])('keeps the entries on %s', async (_case, status, body, message) => {
    backend.on('POST', '/api/update_profile').reply(status, body);
    await opened();
    type('Withdrawal Wallet', WALLET);
    type('Address', '44 New Street, Mumbai');
    fireEvent.press(screen.getByText('UPDATE'));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(field('Address').props.value).toBe('44 New Street, Mumbai');
    // A failed save stores nothing on the device.
    expect(await getString('user_usdt_address')).toBeNull();
  });
});

describe('ProfilePage mnemonic phrase', () => {
  it('shows the phrase in a dialog that keeps the screen from being captured', async () => {
    await opened();
    fireEvent.press(screen.getByText('SHOW MNEMONIC PHRASE'));
    const dialog = await screen.findByTestId('mnemonic-dialog');
    expect(within(dialog).getByText('Mnemonic Phrase')).toBeOnTheScreen();
    expect(within(dialog).getByText(PHRASE)).toBeOnTheScreen();
    expect(preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
    expect(allowScreenCaptureAsync).not.toHaveBeenCalled();
    // iOS shows the last screen in the app switcher unless it is covered.
    expect(enableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);

    fireEvent.press(within(dialog).getByText('OK'));
    await waitFor(() => expect(screen.queryByTestId('mnemonic-dialog')).toBeNull());
    expect(allowScreenCaptureAsync).toHaveBeenCalledTimes(1);
    expect(disableAppSwitcherProtectionAsync).toHaveBeenCalledTimes(1);
    expect(logged()).not.toContain(PHRASE);
    expect(await getString('keywords')).toBeNull();
  });

  it('opens with an empty text for a profile without keywords', async () => {
    // With no keywords in the reply the button still works, and the dialog gets an empty string.
    await opened(profile({ keywords: undefined }));
    fireEvent.press(screen.getByText('SHOW MNEMONIC PHRASE'));
    const dialog = await screen.findByTestId('mnemonic-dialog');
    expect(within(dialog).getByTestId('mnemonic-phrase').props.children).toBe('');
  });
});
