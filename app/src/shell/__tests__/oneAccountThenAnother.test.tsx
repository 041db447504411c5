// Two people on one phone: A signs in, fills the registration profile, picks KYC photos and looks at the stake
// page, then signs out through the drawer; B signs in on the same run. Nothing of A may reach B's screens, and
// B's KYC upload must never carry A's photos.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { backend, formsSent, renderScreen, stackNames, topRoute } from '../../../test/renderScreen';
import type { SentRequest } from '../../../test/fixtures/scriptedBackend';
import { goBack, pushNamed, pushScreen, Routes } from '../../core/navigation';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The fake bytes are made from the file's address, so a photo of A's in an upload would show up as
// non-empty text.
jest.mock('../../kit/platform/files', () => ({
  readFileAsBase64: jest.fn(async (uri: string) => Buffer.from(`bytes of ${uri}`).toString('base64')),
}));

const A = { email: 'ann@example.com', userId: 7, name: 'Ann Lee', nominee: 'Ann Nominee', balance: '111.11' };
const B = { email: 'bob@example.com', userId: 8, name: 'Bob Roe', nominee: '', balance: '222.22' };
const A_PHOTO = 'file:///photos/ann-passport.jpg';

/**
 * User id 7 is A; anything else, a missing id included, counts as B.
 */
const userOf = (req: SentRequest) => (new URL(req.url).searchParams.get('user_id') === '7' ? A : B);

beforeEach(() => {
  // The account is picked by the email alone; the password is not looked at, so signIn() can type
  // the same one for both.
  backend.on('POST', '/api/login').replyWith((req) => {
    const user = req.form.email === A.email ? A : B;
    return {
      status: 200,
      body: {
        error: false,
        message: 'Login successfully',
        token: `token-${user.userId}`,
        data: { user_id: user.userId, name: user.name, email: user.email, mpin: '123456' },
      },
    };
  });
  // The balance follows the user id in the request. If B's stake page asked with A's id, or drew
  // A's kept reply, it would show 111.11 instead of 222.22.
  backend.on('GET', '/api/korvane').replyWith((req) => ({
    status: 200,
    body: {
      msg: 'ok',
      pol_balance: userOf(req).balance,
      usdt_balance: '0',
      wallet_address: '0xabc',
      data: [],
    },
  }));
  backend.on('POST', '/api/update_kyc').reply(200, { error: false, message: 'ok' });
  // The dashboard's home tab loads what it shows; that is not looked at here.
  backend.on('GET', '/api/').reply(200, { msg: 'ok', data: [] });
  // The cast lets the mock give only the fields set here instead of a full picker result.
  jest
    .mocked(launchImageLibraryAsync)
    .mockResolvedValue({ canceled: false, assets: [{ uri: A_PHOTO }] } as never);
});

/**
 * Expects the sign-in form to be on its way and returns only when home is on top, so the next step
 * starts from the dashboard.
 */
async function signIn(email: string) {
  await screen.findByText('User Login');
  fireEvent.changeText(screen.getByLabelText('Email Id'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), 'pass word');
  fireEvent.press(screen.getByText('Login'));
  await waitFor(() => expect(topRoute()).toBe(Routes.home));
}

/** A route reached by its name, as a link opens it. */
async function open(route: () => void, until: () => Promise<unknown>) {
  await act(async () => route());
  await until();
}

/**
 * Needs home somewhere below the top route, as the loop ends only there. Each step has its own
 * act, so that topRoute() reads the stack after the change.
 */
async function backToDashboard() {
  while (topRoute() !== Routes.home) await act(async () => goBack());
}

describe('one account, then another on the same run', () => {
  it('B sees nothing of A, and B\'s KYC "Submit" sends none of A\'s photos', async () => {
    await renderScreen('Signin');
    await signIn(A.email);

    await open(
      () => pushNamed(Routes.profile),
      () => screen.findByLabelText('Nominee Name'),
    );
    // Typed but never submitted, so A's nominee exists only as what the app remembers of the form.
    fireEvent.changeText(screen.getByLabelText('Nominee Name'), A.nominee);
    await open(
      () => pushNamed(Routes.kyc),
      () => screen.findByRole('button', { name: 'Passport Personal Photograph' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Passport Personal Photograph' }));
    // Proves that A's photo really was picked; without this, its absence for B would show nothing.
    expect(await screen.findByTestId('kyc-picked')).toBeOnTheScreen();
    await open(
      () => pushScreen('KorvanePage'),
      () => screen.findByText(A.balance),
    );
    await backToDashboard();

    fireEvent.press(screen.getByLabelText('Open menu'));
    fireEvent.press(within(screen.getByTestId('app-drawer')).getByText('Logout'));
    // The drawer's entry and the confirmation both read "Logout"; the last match is the
    // confirmation's button.
    const confirm = screen.getAllByText('Logout');
    fireEvent.press(confirm[confirm.length - 1]);
    // The whole stack is compared, so no screen of A's may remain underneath to go back to.
    await waitFor(() => expect(stackNames()).toEqual(['Signin']));

    await signIn(B.email);
    await open(
      () => pushNamed(Routes.profile),
      () => screen.findByLabelText('Nominee Name'),
    );
    // The field must be empty, and the next line makes sure that A's text has not landed in some
    // other field.
    expect(screen.getByLabelText('Nominee Name').props.value).toBe('');
    expect(screen.queryByDisplayValue(A.nominee)).toBeNull();

    await open(
      () => pushNamed(Routes.kyc),
      () => screen.findByText('Submit'),
    );
    expect(screen.queryByTestId('kyc-picked')).toBeNull();
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(formsSent('/api/update_kyc')).toHaveLength(1));
    // Compared in full: B's own id, 8, and all three photo fields empty.
    expect(formsSent('/api/update_kyc')).toEqual([
      { user_id: '8', idcard: '', idcard_back: '', passport: '' },
    ]);

    await open(
      () => pushScreen('KorvanePage'),
      () => screen.findByText(B.balance),
    );
    // Looked at only after B's balance has appeared, so the page is past loading when A's is found
    // missing.
    expect(screen.queryByText(A.balance)).toBeNull();
  });
});
