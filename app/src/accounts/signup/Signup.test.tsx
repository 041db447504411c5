import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { scriptBackend, type ScriptedBackend } from '../../../test/fixtures/scriptedBackend';
import { clearAllPreferences, UserPreference } from '../../backend/session/UserPreference';
import { RegisterViewModel } from '../viewmodels/RegisterViewModel';
import { errorRed } from '../../kit/CommonWidgets';
import { resetFeedback } from '../../kit/feedback';
import { Utils } from '../../kit/Utils';
import * as navigation from '../../core/navigation';
import { registry } from '../../core/registry';
import { filterCountries, loadCountryNames } from './countries';
import { Signup } from './Signup';

// jest runs no bundler to split the table off; the same table is handed over directly.
jest.mock('./countryTable', () => ({
  importCountryTable: async () => ({
    default: jest.requireActual('countries-list/minimal/countries.en.min.json'),
  }),
}));

const PASSWORD = 'Pass word1';
const TOKEN = 'tok-new-user';

let backend: ScriptedBackend;
let consoleCalls: jest.SpyInstance[];

beforeEach(async () => {
  registry.reset();
  await clearAllPreferences();
  backend = scriptBackend();
  consoleCalls = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) =>
    jest.spyOn(console, m).mockImplementation(() => undefined),
  );
  jest.spyOn(navigation, 'pushNamed').mockImplementation(() => undefined);
  jest.spyOn(navigation, 'goBack').mockImplementation(() => undefined);
  for (const toast of ['toastMessage', 'toastMessageSuccess', 'toastMessageCenter'] as const) {
    jest.spyOn(Utils, toast);
  }
});

afterEach(() => {
  resetFeedback();
  jest.restoreAllMocks();
});

const logged = () =>
  consoleCalls.flatMap((spy) => spy.mock.calls.map((c) => c.map(String).join(' '))).join('\n');
const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const register = () => fireEvent.press(screen.getByText('Register'));
const countryBox = () => screen.getByTestId('country-field');
const borderOf = (element: ReturnType<typeof countryBox>) =>
  [element.props.style].flat(3).reduce((acc, s) => ({ ...acc, ...s }), {}).borderColor as string;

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

async function chooseCountry(search: string, name: string) {
  fireEvent.press(countryBox());
  expect(await screen.findByText('Select Country')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Search country'), search);
  fireEvent.press(await screen.findByText(name));
  await waitFor(() => expect(screen.queryByText('Select Country')).toBeNull());
}

describe('sign-up checks', () => {
  it('an empty form shows the four field messages at once and no country message', async () => {
    render(<Signup />);
    register();
    for (const hint of [
      'Enter your full name',
      'Enter your phone number',
      'Enter Referrer ID',
      'Enter Email ID',
    ]) {
      expect(screen.getByText('Please ' + hint)).toBeTruthy();
    }
    expect(screen.queryByText('Please select your country')).toBeNull();
    expect(screen.queryByText('Please enter your name')).toBeNull();
    await act(async () => undefined);
    expect(backend.sent()).toHaveLength(0);
  });

  it('without a country shows "Please select your country" and a red border; choosing one removes both', async () => {
    render(<Signup />);
    fillTextFields();
    expect(screen.getByText('Select your country')).toBeTruthy();
    register();
    expect(screen.getByText('Please select your country')).toBeTruthy();
    expect(borderOf(countryBox())).toBe(errorRed);

    await chooseCountry('ind', 'India');
    expect(screen.queryByText('Please select your country')).toBeNull();
    expect(borderOf(countryBox())).not.toBe(errorRed);
    expect(within(countryBox()).getByText('India')).toBeTruthy();
    expect(backend.sent()).toHaveLength(0);
  });

  it.each([
    ['an empty password', '', '', 'Enter password'],
    ['a confirmation differing by a trailing blank', PASSWORD, PASSWORD + ' ', 'Password not matching'],
  ])('%s is refused under its field; typing there clears it', async (_name, password, confirm, message) => {
    render(<Signup />);
    fillTextFields();
    await chooseCountry('Germ', 'Germany');
    typeInto('Password', password);
    typeInto('Confirm Password', confirm);
    register();
    expect(screen.getByText(message)).toBeTruthy();
    typeInto(message === 'Enter password' ? 'Confirm Password' : 'Password', 'x');
    expect(screen.getByText(message)).toBeTruthy();
    typeInto(message === 'Enter password' ? 'Password' : 'Confirm Password', PASSWORD);
    expect(screen.queryByText(message)).toBeNull();
    expect(backend.sent()).toHaveLength(0);
  });
});

describe('sign-up outcomes', () => {
  async function submitValidForm() {
    render(<Signup />);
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
    await waitFor(() => expect(navigation.pushNamed).toHaveBeenCalledWith('/home_view'));

    expect(backend.sent('/api/register')[0].formPairs).toEqual([
      ['email', 'ann@example.com'],
      ['password', PASSWORD],
      ['ref_by', ' '],
      ['name', 'Ann Lee'],
      ['phone', '9876543210'],
      ['country', 'United Kingdom'],
    ]);
    expect(Utils.toastMessageCenter).toHaveBeenCalledWith('Registration Successfully');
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

  it("a refusal shows the server's message in the centred toast and keeps every entry", async () => {
    backend
      .on('POST', '/api/register')
      .reply(200, { error: true, message: 'This email is already registered' });
    await submitValidForm();
    await waitFor(() =>
      expect(Utils.toastMessageCenter).toHaveBeenCalledWith('This email is already registered'),
    );
    expect(Utils.toastMessageCenter).not.toHaveBeenCalledWith('Registration Successfully');
    expect(navigation.pushNamed).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Full Name').props.value).toBe('Ann Lee');
    expect(screen.getByLabelText('Confirm Password').props.value).toBe(PASSWORD);
    expect(within(countryBox()).getByText('United Kingdom')).toBeTruthy();
  });

  it('a lost connection gives the error toast "No internet"', async () => {
    backend.on('POST', '/api/register').dropConnection();
    await submitValidForm();
    await waitFor(() => expect(Utils.toastMessage).toHaveBeenCalledWith('No internet'));
    expect(navigation.pushNamed).not.toHaveBeenCalled();
  });
});

describe('country list', () => {
  it('is every English country name once, in order, searchable regardless of case', async () => {
    const names = await loadCountryNames();
    expect(names.length).toBeGreaterThan(240);
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(names);
    expect(filterCountries(names, '  gERMAN ')).toEqual(['Germany']);
    expect(filterCountries(names, '')).toBe(names);
  });

  it('offers the last country of the list without a search', async () => {
    render(<Signup />);
    fireEvent.press(countryBox());
    fireEvent.press(await screen.findByText('Zimbabwe'));
    await waitFor(() => expect(screen.queryByText('Select Country')).toBeNull());
    expect(within(countryBox()).getByText('Zimbabwe')).toBeTruthy();
  });
});
