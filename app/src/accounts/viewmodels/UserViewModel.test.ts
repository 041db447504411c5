/*
 * Checks how the user view model loads a profile together with the referral list, and which form
 * values its three update calls send. Every test runs against a fresh scripted backend, so the
 * recorded requests belong to that test alone. Failed loads are expected to show in
 * `requestStatus`, not as thrown errors.
 */
import { scriptBackend, type ScriptedBackend } from '../../../test/fixtures/scriptedBackend';
import { Status } from '../../backend/http/Status';
import { Data, ReferralListModel } from '../../backend/records/ReferralListModel';
import { setInt } from '../../backend/session/preferences';
import { UserViewModel } from './UserViewModel';

// Only `pushNamed` is replaced, so these tests need no mounted navigator; the rest of the module
// stays real.
jest.mock('../../core/navigation', () => ({
  ...jest.requireActual('../../core/navigation'),
  pushNamed: jest.fn(),
}));

let backend: ScriptedBackend;

beforeEach(() => {
  backend = scriptBackend();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The expected arrays below depend on this order, which ends with the nominee's name and date of
 * birth.
 */
const texts = (vm: UserViewModel) => [
  vm.nameController.text,
  vm.emailController.text,
  vm.phoneController.text,
  vm.dobController.text,
  vm.addressController.text,
  vm.nomineeNameController.text,
  vm.nomineeDobController.text,
];

describe('userProfileApi', () => {
  beforeEach(async () => {
    // Stored before each test in this group, and expected back as `user_id=9` in both request
    // paths.
    await setInt('user_id', 9);
    backend.on('GET', '/api/referral_info').reply(200, { message: 'ok', data: [{ level: 1, name: 'Bo' }] });
  });

  it('fills the entries from the profile and loads the referral list beside it', async () => {
    // Leaves out `nominee_dob`, which is why the last expected text is empty.
    backend.on('GET', '/api/getprofile').reply(200, {
      data: { name: 'Ann', email: 'a@b.c', phone: '99', dob: '1990-01-02', address: 'A', nominee_name: 'N' },
    });
    const vm = new UserViewModel();
    await vm.userProfileApi();
    expect(vm.requestStatus).toBe(Status.COMPLETED);
    expect(texts(vm)).toEqual(['Ann', 'a@b.c', '99', '1990-01-02', 'A', 'N', '']);
    expect(vm.referralList.data?.map((d) => d.name)).toEqual(['Bo']);
    // Sorted, so the check does not depend on which of the two requests goes out first.
    expect(
      backend
        .sent()
        .map((r) => r.path)
        .sort(),
    ).toEqual(['/api/getprofile?user_id=9', '/api/referral_info?user_id=9']);
  });

  it('keeps a profile without a name but fills nothing from it', async () => {
    // The reply arrives with status 200, yet a profile without a name counts as an error. The
    // record itself is still kept, as `id_card` shows.
    backend.on('GET', '/api/getprofile').reply(200, { data: { email: 'a@b.c', id_card: 'f.jpg' } });
    const vm = new UserViewModel();
    await vm.userProfileApi();
    expect(vm.requestStatus).toBe(Status.ERROR);
    expect(vm.profile.id_card).toBe('f.jpg');
    expect(texts(vm)).toEqual(['', '', '', '', '', '', '']);
  });

  // Only the last case fails at the HTTP level; the first two arrive with 200 and a body that
  // holds no profile.
  it.each([
    ['a reply without data', 200, { message: 'x' }],
    ['a list', 200, []],
    ['a server error', 500, {}],
  ])('records ERROR for %s', async (_case, status, body) => {
    backend.on('GET', '/api/getprofile').reply(status, body);
    const vm = new UserViewModel();
    await vm.userProfileApi();
    expect(vm.requestStatus).toBe(Status.ERROR);
  });
});

it('keeps the earlier referral list when a reload fails', async () => {
  backend.on('GET', '/api/referral_info').reply(200, { data: 'not a list' });
  const vm = new UserViewModel();
  const earlier = new ReferralListModel({ data: [new Data({ name: 'Bo' })] });
  vm.referralList = earlier;
  // Starting from COMPLETED proves that the ERROR checked below comes from this reload.
  vm.requestStatus = Status.COMPLETED;
  await vm.referrallistApi('9');
  // `toBe` requires the very same object, not an equal copy.
  expect(vm.referralList).toBe(earlier);
  expect(vm.requestStatus).toBe(Status.ERROR);
});

it('sends user_id as "null" from all three updates when the session has none', async () => {
  for (const path of ['/api/update_kyc', '/api/update_profile'])
    backend.on('POST', path).reply(200, { error: false });
  const vm = new UserViewModel();
  // The blanks around the phone number and after the password show that neither is trimmed before
  // sending.
  vm.phoneController.setText(' 98 ');
  vm.passwordController.setText('pw ');
  await vm.updatekycApi();
  await vm.updateprofileApi();
  await vm.updatepasswordApi();
  const forms = backend.sent().map((r) => r.formPairs);
  expect(forms).toEqual([
    [
      ['user_id', 'null'],
      ['idcard', ''],
      ['idcard_back', ''],
      ['passport', ''],
    ],
    [
      ['user_id', 'null'],
      ['dob', ''],
      ['phone', ' 98 '],
      ['nominee_name', ''],
      ['nominee_dob', ''],
      ['address', ''],
    ],
    [
      ['user_id', 'null'],
      ['password', 'pw '],
    ],
  ]);
  // After all three updates the flag must be down again.
  expect(vm.loading).toBe(false);
});
