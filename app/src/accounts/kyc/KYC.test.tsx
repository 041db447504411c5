/*
 * Drives the KYC screen and the success page as rendered screens, with the image picker and the
 * file reader replaced by mocks. A test queues the picker's next answer with `chooses`, presses a
 * slot, and the chosen file comes back to the screen through the shared view model. Submit then
 * posts to the faked backend, and the checks read the form that was sent, the messages and the
 * navigation stack. A test about stored photos fills the view model before rendering, because the
 * screen takes up the instance it finds in `sessionData`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { Image } from 'react-native';

import { backend, formsSent, messagesShown, renderScreen, stackNames } from '../../../test/renderScreen';
import { getSettings } from '../../backend/config';
import { UserListModel } from '../../backend/records/UserListModel';
import { Routes } from '../../core/navigation';
import { sessionData } from '../../core/sessionData';
import { UserViewModel } from '../viewmodels/UserViewModel';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// The fake bytes are made from the uri, so two different files give different base64 and a photo
// sent in the wrong slot would show.
jest.mock('../../kit/platform/files', () => ({
  readFileAsBase64: jest.fn(async (uri: string) => Buffer.from(`bytes of ${uri}`).toString('base64')),
}));

const picker = jest.mocked(launchImageLibraryAsync);
const FRONT = 'file:///photos/front.jpg';
/**
 * Repeats the formula of the mocked reader, because Jest lifts `jest.mock` above the imports and
 * its factory may not use ordinary variables of the module.
 */
const b64 = (uri: string) => Buffer.from(`bytes of ${uri}`).toString('base64');

function chooses(uri: string | null) {
  // Serves one call only, so it must be queued before the press that opens the picker; null gives
  // the cancelled result, whose `assets` is null too.
  picker.mockResolvedValueOnce(
    (uri === null ? { canceled: true, assets: null } : { canceled: false, assets: [{ uri }] }) as never,
  );
}

/** The view model the screen will find, holding a profile as `userProfileApi` would have left it. */
function withProfile(fields: ConstructorParameters<typeof UserListModel>[0]) {
  // Must run before `renderScreen`: the profile has to be on the shared instance when the screen
  // asks for it.
  const vm = sessionData.put(UserViewModel, () => new UserViewModel());
  vm.profile = new UserListModel(fields);
  return vm;
}

/**
 * In slot order: 0 front, 1 back, 2 passport. The tests index into this list, and the texts must
 * equal the labels in KYC.
 */
const buttons = ['Identity card front copy', 'Identity card back copy', 'Passport Personal Photograph'];

describe('KYC', () => {
  // A reset also drops answers still queued and the call count, which the test of the failing
  // picker relies on.
  beforeEach(() => picker.mockReset());

  it('offers the three choice buttons and Submit on a fresh view model', async () => {
    await renderScreen(Routes.kyc);
    for (const label of buttons) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    expect(screen.getByText('Submit')).toBeOnTheScreen();
  });

  it('uploads only the front photo with the others empty, then reopens with the same picks', async () => {
    backend.on('POST', '/api/update_kyc').reply(200, { error: false, message: 'ok' });
    await renderScreen(Routes.kyc, { session: true, below: ['Dashboard'] });
    chooses(FRONT);
    fireEvent.press(screen.getByRole('button', { name: buttons[0] }));
    expect(await screen.findByTestId('kyc-picked')).toBeOnTheScreen();
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));

    fireEvent.press(screen.getByText('Submit'));
    // The accepted upload puts a second KYC screen over the first instead of replacing it.
    await waitFor(() => expect(stackNames()).toEqual(['Dashboard', Routes.kyc, Routes.kyc]));
    // Slots without a pick travel as empty strings, not as missing fields; comparing the whole
    // list also proves that the form went out once.
    expect(formsSent('/api/update_kyc')).toEqual([
      { user_id: '7', idcard: b64(FRONT), idcard_back: '', passport: '' },
    ]);
    expect(messagesShown()).toEqual([
      expect.objectContaining({ text: 'Kyc updated successfully', kind: 'center' }),
    ]);
    // The new screen on top shows the photo picked before.
    expect(screen.getByTestId('kyc-picked').props.source).toEqual({ uri: FRONT });
  });

  it('leaves the slot as it was when the picker is cancelled or fails', async () => {
    await renderScreen(Routes.kyc);
    chooses(null);
    fireEvent.press(screen.getByRole('button', { name: buttons[1] }));
    picker.mockRejectedValueOnce(new Error('permission denied'));
    fireEvent.press(screen.getByRole('button', { name: buttons[1] }));
    // Neither a cancel nor a failure leaves a trace on the screen, so the number of picker calls
    // is the one thing to wait for.
    await waitFor(() => expect(picker).toHaveBeenCalledTimes(2));
    expect(screen.getByRole('button', { name: buttons[1] })).toBeOnTheScreen();
    expect(messagesShown()).toEqual([]);
  });

  it('shows a picked file over a stored photo, the stored photo over the button, and no Submit once a front is held', async () => {
    const vm = withProfile({ id_card: 'f 1.jpg', idcard_back: 'b.jpg', passport: '' });
    // The back slot now has both a stored name and a picked file, which shows that the picked one
    // wins.
    vm.setPicked('backFile', { uri: 'file:///back.jpg' });
    await renderScreen(Routes.kyc);

    const front = screen.getByLabelText(buttons[0]);
    // The space in "f 1.jpg" must arrive as %20, since the name is encoded as a single path
    // segment.
    expect(front.props.source).toEqual({ uri: getSettings().storageRoot + 'f%201.jpg' });
    expect(screen.getByLabelText('Loading ' + buttons[0])).toBeOnTheScreen();
    expect(screen.getByTestId('kyc-picked').props.source).toEqual({ uri: 'file:///back.jpg' });
    expect(screen.getByRole('button', { name: buttons[2] })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: buttons[0] })).toBeNull();
    expect(screen.queryByText('Submit')).toBeNull();

    // The load error is sent by hand; it takes away both the spinner and the front image, so the
    // picked back photo is the only Image left.
    fireEvent(front, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByLabelText('Loading ' + buttons[0])).toBeNull();
    expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.testID)).toEqual(['kyc-picked']);
  });

  // A refusal comes with status 200 and `error: true` and shows the server's own text; a 500 shows
  // a fixed text ending in the status.
  it.each([
    ['a refusal', 200, { error: true, message: 'Photos unreadable' }, 'Photos unreadable', 'center'],
    ['a server error', 500, {}, 'Error accoured while communicating with server 500', 'error'],
  ])('stays with the picks on %s', async (_case, status, body, text, kind) => {
    backend.on('POST', '/api/update_kyc').reply(status, body);
    await renderScreen(Routes.kyc);
    chooses(FRONT);
    fireEvent.press(screen.getByRole('button', { name: buttons[0] }));
    await screen.findByTestId('kyc-picked');
    fireEvent.press(screen.getByText('Submit'));

    await waitFor(() => expect(messagesShown()).toEqual([expect.objectContaining({ text, kind })]));
    expect(stackNames()).toEqual([Routes.kyc]);
    // Without a session the user id travels as "null".
    expect(formsSent('/api/update_kyc')[0].user_id).toBe('null');
  });
});

describe('KycSuccessPage', () => {
  it('confirms the KYC and goes back to where it was opened from', async () => {
    await renderScreen('KycSuccessPage', {
      session: true,
      below: [{ name: 'Dashboard', params: { initialIndex: 0 } }],
    });
    expect(screen.getByText('KYC Completed Successfully!')).toBeOnTheScreen();
    expect(
      within(screen.getByRole('header', { name: 'KYC Success' })).getByText('KYC Success'),
    ).toBeOnTheScreen();
    // Whatever the button's title says, it pops one screen; Dashboard appears because it lies
    // directly below here.
    fireEvent.press(screen.getByText('Go to Dashboard'));
    await waitFor(() => expect(stackNames()).toEqual(['Dashboard']));
  });
});
