// The view models' own entry checks: the first failing one sets its message and nothing is sent. The screens'
// form checks run first and hide most of these, so they are driven here directly.
import { scriptBackend, type ScriptedBackend } from '../../../test/fixtures/scriptedBackend';
import { isObservableProp } from 'mobx';

import { DashboardListModel } from '../../backend/records/DashboardListModel';
import { LoginViewModel } from './LoginViewModel';
import { RegisterViewModel } from './RegisterViewModel';

let backend: ScriptedBackend;
// No reply is scripted in these tests; the backend is there so that `sent()` can show that no
// request went out.
beforeEach(() => {
  backend = scriptBackend();
});

type Entries = Partial<
  Record<'name' | 'phone' | 'country' | 'email' | 'password' | 'confirm' | 'referrer', string>
>;

/**
 * Entries left out become empty text, the state of an untouched form.
 */
function registration(entries: Entries): RegisterViewModel {
  const vm = new RegisterViewModel();
  vm.nameController.setText(entries.name ?? '');
  vm.phoneController.setText(entries.phone ?? '');
  vm.referrerController.setText(entries.referrer ?? '');
  vm.emailController.setText(entries.email ?? '');
  vm.passwordController.setText(entries.password ?? '');
  vm.confirmPasswordController.setText(entries.confirm ?? '');
  // Skipped when undefined, so the "no country" row tests a view model on which `selectCountry`
  // was never called.
  if (entries.country !== undefined) vm.selectCountry(entries.country);
  return vm;
}

/**
 * The starting point that rows change by one or two entries. It has no referrer, and no row
 * expects `referrerError`, so an empty referrer must not stop the checks that come after it.
 */
const full: Entries = {
  name: 'Ann',
  phone: '98',
  country: 'India',
  email: 'a@b.c',
  password: 'pw',
  confirm: 'pw',
};

describe('registration checks', () => {
  // The rows with several empty entries pin the order: with name and phone both empty, only the
  // name is reported. The empty password row empties the confirmation too, so the two still match
  // and only the missing password can fail. The trailing blank row shows that the comparison does
  // not trim: "pw " differs from "pw".
  it.each([
    ['everything empty', 'nameError', 'Please enter your name', {}],
    ['an empty name and phone', 'nameError', 'Please enter your name', { ...full, name: '', phone: '' }],
    ['an empty phone', 'phoneError', 'Please enter your phone number', { ...full, phone: '' }],
    ['no country', 'countryError', 'Please select your country', { ...full, country: undefined }],
    ['an empty e-mail', 'emailError', 'Enter valid email address', { ...full, email: '' }],
    ['an empty password', 'passwordError', 'Enter password', { ...full, password: '', confirm: '' }],
    [
      'a confirmation with a trailing blank',
      'confirmPasswordError',
      'Password not matching',
      { ...full, confirm: 'pw ' },
    ],
  ] as const)('%s sets only %s', async (_name, error, text, entries) => {
    const vm = registration(entries);
    await vm.registerApi();
    // Collects every error that is not empty, so comparing with a list of one proves both that the
    // expected error was set and that the other seven stayed blank.
    const set = (
      [
        'nameError',
        'phoneError',
        'countryError',
        'referrerError',
        'emailError',
        'passwordError',
        'confirmPasswordError',
        'otpError',
      ] as const
    ).filter((e) => vm[e] !== '');
    expect(set).toEqual([error]);
    expect(vm[error]).toBe(text);
    // A failed check must not leave the form looking busy, since no request will end and clear the
    // flag.
    expect(vm.loading).toBe(false);
    expect(backend.sent()).toHaveLength(0);
  });
});

describe('sign-in and code checks', () => {
  // One entry is empty in each row, so the expected error can be traced to that entry alone.
  it.each([
    ['', 'pw', 'emailError', 'Enter valid Email id'],
    ['a@b.c', '', 'passwordError', 'Enter password'],
  ] as const)('sign-in with e-mail %p and password %p sets %s', async (email, password, error, text) => {
    const vm = new LoginViewModel();
    vm.emailController.setText(email);
    vm.passwordController.setText(password);
    await vm.loginApi();
    expect(vm[error]).toBe(text);
    // Picks the error the row does not expect: for `emailError` it looks at `passwordError`, and
    // the other way round.
    expect(vm[error === 'emailError' ? 'passwordError' : 'emailError']).toBe('');
    expect(backend.sent()).toHaveLength(0);
  });

  it('an empty code sets "Enter OTP" and sends nothing', async () => {
    // A new view model starts with an empty code, so nothing has to be typed first.
    const vm = new RegisterViewModel();
    await vm.otpApi();
    expect(vm.otpError).toBe('Enter OTP');
    expect(backend.sent()).toHaveLength(0);
  });
});

describe('the registration view model', () => {
  it('holds an empty dashboard record that writes every key as absent', () => {
    const vm = new RegisterViewModel();
    expect(vm.dashboardList).toBeInstanceOf(DashboardListModel);
    expect(Object.values(vm.dashboardList.toJson()).every((value) => value === null)).toBe(true);
    // Being observable matters when the record is replaced: views that read `dashboardList` are
    // then told about the new one.
    expect(isObservableProp(vm, 'dashboardList')).toBe(true);
  });
});
