/*
 * Drives the sign-up screen from filling in the form to the scripted backend's answer, then tests
 * the country list by itself. The helpers fill the text fields and pick a country through the real
 * picker, so the outcome tests pass through the same checks as a user would. Requests, toasts, the
 * screen stack and the stored session are then compared with what was entered.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { UserPreference } from '../../backend/session/UserPreference';
import { Routes } from '../../core/navigation';
import { registry } from '../../core/registry';
import { errorRed } from '../../kit/bars/CommonWidgets';
import {
  backend,
  logged,
  messagesShown,
  renderScreen,
  sent,
  settle,
  stackNames,
} from '../../../test/renderScreen';
import { RegisterViewModel } from '../viewmodels/RegisterViewModel';
import { filterCountries, loadCountryNames } from './countries';

// jest runs no bundler to split the table off; the same table is handed over directly.
jest.mock('./countryTable', () => ({
  // Async and wrapped in default, which is the shape a dynamic import of the table gives its
  // caller.
  importCountryTable: async () => ({
    default: jest.requireActual('countries-list/minimal/countries.en.min.json'),
  }),
}));

const PASSWORD = 'Pass word1';
const TOKEN = 'tok-new-user';

/** Sign-up as the sign-in screen's "Register" opens it. */
const openSignup = () => renderScreen('Signup', { below: ['Signin'] });
const messages = () => messagesShown().map((m) => [m.text, m.kind]);

const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const register = () => fireEvent.press(screen.getByText('Register'));
const countryBox = () => screen.getByTestId('country-field');
/**
 * Flattens nested style arrays and merges them from left to right, so a later borderColor wins
 * over an earlier one, as it does in React Native.
 */
const borderOf = (element: ReturnType<typeof countryBox>) =>
  [element.props.style].flat(3).reduce((acc, s) => ({ ...acc, ...s }), {}).borderColor as string;

/**
 * Fills the four text fields with valid values, which a test may override by label. The passwords
 * and the country are left alone. The referrer is a single blank, which the form accepts as filled
 * in.
 */
function fillTextFields(fields: Partial<Record<string, string>> = {}) {
  const values = {
    'Full Name': 'Ann Lee',
    'Phone Number': '9876543210',
    'Referrer Id ': ' ',
    'Email Id': 'ann@example.com',
    ...fields,
  };
  for (const [label, text] of Object.entries(values)) typeInto(label, text ?? '');
}

/**
 * Goes through the picker as a user does and ends once the modal has gone, so the next step acts
 * on the form.
 */
async function chooseCountry(search: string, name: string) {
  fireEvent.press(countryBox());
  expect(await screen.findByText('Select Country')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Search country'), search);
  // Waits for the row, as the names load asynchronously. The name must match in full: after
  // searching 'ind', 'India' does not pick a longer name that contains it.
  fireEvent.press(await screen.findByText(name));
  await waitFor(() => expect(screen.queryByText('Select Country')).toBeNull());
}

describe('sign-up checks', () => {
  // The text fields are checked together, but the country only after they pass; an empty form
  // therefore says nothing about it yet.
  it('an empty form shows the four field messages at once and no country message', async () => {
    await openSignup();
    register();
    for (const hint of [
      'Enter your full name',
      'Enter your phone number',
      'Enter Referrer ID',
      'Enter Email ID',
    ]) {
      // The message is built from the field's hint: 'Enter Email ID' becomes 'Please Enter Email
      // ID'.
      expect(screen.getByText('Please ' + hint)).toBeTruthy();
    }
    expect(screen.queryByText('Please select your country')).toBeNull();
    expect(screen.queryByText('Please enter your name')).toBeNull();
    await settle();
    expect(sent()).toHaveLength(0);
  });

  it('without a country shows "Please select your country" and a red border; choosing one removes both', async () => {
    await openSignup();
    fillTextFields();
    expect(screen.getByText('Select your country')).toBeTruthy();
    register();
    expect(screen.getByText('Please select your country')).toBeTruthy();
    expect(borderOf(countryBox())).toBe(errorRed);

    // Choosing a country clears its error by itself, without another press of Register.
    await chooseCountry('ind', 'India');
    expect(screen.queryByText('Please select your country')).toBeNull();
    expect(borderOf(countryBox())).not.toBe(errorRed);
    expect(within(countryBox()).getByText('India')).toBeTruthy();
    expect(sent()).toHaveLength(0);
  });

  // The two passwords are compared exactly, so a single trailing blank is a mismatch.
  it.each([
    ['an empty password', '', '', 'Enter password'],
    ['a confirmation differing by a trailing blank', PASSWORD, PASSWORD + ' ', 'Password not matching'],
  ])('%s is refused under its field; typing there clears it', async (_name, password, confirm, message) => {
    await openSignup();
    fillTextFields();
    await chooseCountry('Germ', 'Germany');
    typeInto('Password', password);
    typeInto('Confirm Password', confirm);
    register();
    expect(screen.getByText(message)).toBeTruthy();
    // Types in the other password field first: the message must survive that, and go only when its
    // own field is edited.
    typeInto(message === 'Enter password' ? 'Confirm Password' : 'Password', 'x');
    expect(screen.getByText(message)).toBeTruthy();
    typeInto(message === 'Enter password' ? 'Password' : 'Confirm Password', PASSWORD);
    expect(screen.queryByText(message)).toBeNull();
    expect(sent()).toHaveLength(0);
  });
});

describe('sign-up outcomes', () => {
  // Ends with the press of Register and does not wait for the answer. The reply must be scripted
  // before this is called.
  async function submitValidForm() {
    await openSignup();
    fillTextFields();
    await chooseCountry('united k', 'United Kingdom');
    typeInto('Password', PASSWORD);
    typeInto('Confirm Password', PASSWORD);
    register();
  }

  it('success sends the entries as typed, stores the session and opens /home_view', async () => {
    backend.on('POST', '/api/register').reply(200, {
      error: false,
      message: 'ok',
      data: { user_id: 31, name: 'Ann Lee', otp: 552211 },
      token: TOKEN,
    });
    await submitValidForm();
    // The dashboard sends the new user, who has no MPIN yet, on to set one up.
    await waitFor(() => expect(stackNames()).toEqual(['Signin', 'Signup', Routes.home, 'Security']));

    // The pairs fix both the order and the raw values: the blank referrer goes out as ' ' and the
    // password keeps its inner blank.
    expect(sent('/api/register')[0].formPairs).toEqual([
      ['email', 'ann@example.com'],
      ['password', PASSWORD],
      ['ref_by', ' '],
      ['name', 'Ann Lee'],
      ['phone', '9876543210'],
      ['country', 'United Kingdom'],
    ]);
    expect(messages()).toEqual([['Registration Successfully', 'center']]);
    // The reply has no MPIN, and the session then holds the text 'null', not an empty or missing
    // value. Code that asks whether an MPIN exists has to allow for that.
    expect(await new UserPreference().getUser()).toMatchObject({
      userId: 31,
      name: 'Ann Lee',
      email: 'ann@example.com',
      token: TOKEN,
      mpin: 'null',
      isLogin: true,
      isMobileverified: false,
    });
    expect(registry.find(RegisterViewModel)).toBeUndefined();
    expect(logged()).not.toContain(PASSWORD);
    expect(logged()).not.toContain(TOKEN);
  });

  // The status here is 200, so it is the error flag in the body that marks the refusal.
  it("a refusal shows the server's message in the centred toast and keeps every entry", async () => {
    backend
      .on('POST', '/api/register')
      .reply(200, { error: true, message: 'This email is already registered' });
    await submitValidForm();
    expect(await screen.findByText('This email is already registered')).toBeOnTheScreen();
    expect(messages()).toEqual([['This email is already registered', 'center']]);
    expect(stackNames()).toEqual(['Signin', 'Signup']);
    expect(screen.getByLabelText('Full Name').props.value).toBe('Ann Lee');
    expect(screen.getByLabelText('Confirm Password').props.value).toBe(PASSWORD);
    expect(within(countryBox()).getByText('United Kingdom')).toBeTruthy();
  });

  it('a lost connection gives the error toast "No internet"', async () => {
    backend.on('POST', '/api/register').dropConnection();
    await submitValidForm();
    expect(await screen.findByText('No internet')).toBeOnTheScreen();
    expect(messages()).toEqual([['No internet', 'error']]);
    expect(stackNames()).toEqual(['Signin', 'Signup']);
  });
});

describe('country list', () => {
  // The order is checked against a sorted copy, because sort works in place and would otherwise
  // change the list under test.
  it('is every English country name once, in order, searchable regardless of case', async () => {
    const names = await loadCountryNames();
    expect(names.length).toBeGreaterThan(240);
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(names);
    // Blanks around the search text are ignored along with its case: '  gERMAN ' still finds
    // 'Germany'.
    expect(filterCountries(names, '  gERMAN ')).toEqual(['Germany']);
    // toBe asks for the same array, not an equal one: an empty search hands the list back without
    // copying it.
    expect(filterCountries(names, '')).toBe(names);
  });

  // Works because the picker mounts every row; a windowed list might not have rendered the last
  // name yet.
  it('offers the last country of the list without a search', async () => {
    await openSignup();
    fireEvent.press(countryBox());
    fireEvent.press(await screen.findByText('Zimbabwe'));
    await waitFor(() => expect(screen.queryByText('Select Country')).toBeNull());
    expect(within(countryBox()).getByText('Zimbabwe')).toBeTruthy();
  });
});
