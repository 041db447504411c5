// Whatever the four account endpoints answer, each operation ends in exactly one way: the refusal toast, success
// (navigation), or the error toast; nothing escapes as an exception.
import { assert, asyncProperty, constantFrom } from 'fast-check';

import { replyArbitrary } from '../../../test/fixtures/fuzz';
import { scriptBackend, type ScriptedBackend } from '../../../test/fixtures/scriptedBackend';
import { Utils } from '../../kit/feedback/Utils';
import { resetFeedback } from '../../kit/feedback/feedback';
import * as navigation from '../../core/navigation';
import { UserModel } from '../../backend/session/UserModel';
import { clearAllPreferences, UserPreference } from '../../backend/session/UserPreference';
import { LoginViewModel } from './LoginViewModel';
import { RegisterViewModel } from './RegisterViewModel';

let backend: ScriptedBackend;
let spies: Record<'center' | 'error' | 'nav', jest.SpyInstance[]>;

// The navigation functions are replaced by empty ones, since no navigator is mounted here. The two
// toast spies still call the real functions, which is why resetFeedback runs after each test.
beforeEach(() => {
  backend = scriptBackend();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  spies = {
    center: [jest.spyOn(Utils, 'toastMessageCenter')],
    error: [jest.spyOn(Utils, 'toastMessage')],
    nav: (['pushNamed', 'pushScreen', 'resetTo'] as const).map((h) =>
      jest.spyOn(navigation, h).mockImplementation(() => undefined),
    ),
  };
});

afterEach(() => {
  resetFeedback();
  jest.restoreAllMocks();
});

const calls = (list: jest.SpyInstance[]) => list.reduce((n, s) => n + s.mock.calls.length, 0);

/** Navigation, error toasts and refusal toasts seen; registration's own success toast is not an ending. */
function endings(refusalToast: 'center' | 'error'): number {
  // A resend refusal goes through toastMessage, which calls(spies.error) already counts, so it
  // adds 0 here; counting it again would report two endings for one refusal.
  const refusals =
    refusalToast === 'center'
      ? spies.center[0].mock.calls.filter(([text]) => text !== 'Registration Successfully').length
      : 0;
  return calls(spies.nav) + calls(spies.error) + refusals;
}

/**
 * Each entry pairs an accepted reply, from which the variations are generated, with the operation
 * that receives it. refusalToast names the channel that the view model passes as showRefusal and
 * must change along with it.
 */
const endpoints = [
  {
    name: 'sign-in',
    path: '/api/login',
    valid: {
      error: false,
      message: 'ok',
      data: { user_id: 7, name: 'Ann', mpin: '123456', otp: 1 },
      token: 't',
    },
    refusalToast: 'center' as const,
    // Both entries are filled because an empty one would end loginApi before the request, with a
    // field message and no counted ending.
    run: () => {
      const vm = new LoginViewModel();
      vm.emailController.setText('a@b.c');
      vm.passwordController.setText('pw');
      return vm.loginApi();
    },
  },
  {
    name: 'registration',
    path: '/api/register',
    valid: { error: false, message: 'ok', data: { user_id: 7, name: 'Ann', otp: 1 }, token: 't' },
    refusalToast: 'center' as const,
    run: () => {
      const vm = new RegisterViewModel();
      // The referrer stays empty on purpose: firstRegisterProblem does not check it, so the
      // request still goes out.
      for (const c of [vm.nameController, vm.phoneController, vm.emailController]) c.setText('x');
      vm.passwordController.setText('pw');
      vm.confirmPasswordController.setText('pw');
      vm.selectCountry('India');
      return vm.registerApi();
    },
  },
  {
    name: 'code check',
    path: '/api/otp_verify',
    valid: { error: false, message: 'Account verified successfully' },
    refusalToast: 'center' as const,
    run: () => {
      const vm = new RegisterViewModel();
      vm.otpController.setText('123456');
      return vm.otpApi();
    },
  },
  {
    name: 'code resend',
    path: '/api/otp_resend',
    valid: { error: false, message: 'sent', data: { user_id: '7', name: 'Ann', token: 't', otp: 1 } },
    refusalToast: 'error' as const,
    run: () => new RegisterViewModel().otpresendApi(),
  },
];

describe.each(endpoints)('$name', ({ path, valid, refusalToast, run }) => {
  it('ends every reply in one outcome', async () => {
    await assert(
      asyncProperty(replyArbitrary(valid), constantFrom(200, 400), async (reply, status) => {
        // beforeEach runs once per test, not once per generated reply, so the call counts are
        // cleared here. clearAllMocks keeps the empty navigation functions in place.
        jest.clearAllMocks();
        await clearAllPreferences();
        // The code check and the resend read their user id from the session. Storing user 7 afresh
        // keeps a session saved in an earlier run from affecting this one.
        await new UserPreference().saveUser(
          new UserModel({ userId: 7, isLogin: true, isMobileverified: false }),
        );
        backend.on('POST', path).reply(status, reply);
        await run();
        const ended = endings(refusalToast);
        // 0 means the user was told nothing, and 2 that, say, an error toast and a navigation both
        // happened. Throwing lets fast-check shrink the reply to a smaller failing one. The ?. is
        // needed because JSON.stringify returns undefined for undefined.
        if (ended !== 1) throw new Error(`${ended} endings for ${JSON.stringify(reply)?.slice(0, 300)}`);
      }),
      { numRuns: 60 },
    );
  });
});
