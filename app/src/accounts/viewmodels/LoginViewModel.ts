/*
 * Holds the sign-in form's text, field errors and busy flag, and turns an accepted reply into a
 * stored session. loginApi stops at the first empty entry, then leaves sending, refusals and
 * failures to requestReply. The session is saved before any navigation, and if the screen has
 * closed by then the operation ends without moving the user or showing a toast.
 */
import { action, makeObservable, observable } from 'mobx';

import { Utils } from '../../kit/feedback/Utils';
import { TextController } from '../../kit/fields/TextController';
import { registry } from '../../core/registry';
import { pushNamed, pushScreen, Routes } from '../../core/navigation';
import { LoginRepository } from '../../backend/repositories/accounts/LoginRepository';
import { UserModel } from '../../backend/session/UserModel';
import { UserPreference } from '../../backend/session/UserPreference';
import { requestReply } from './requestReply';
import { saveSession, type StillShown } from './saveSession';

export type LoginErrorName = 'emailError' | 'passwordError';

export class LoginViewModel {
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  emailError = '';
  passwordError = '';
  loading = false;
  /** Whether the last "Login" left field messages under the form's fields. */
  fieldMessagesShown = false;

  constructor(
    private readonly repository = new LoginRepository(),
    private readonly preference = new UserPreference(),
  ) {
    // TypeScript's keyof leaves out private members, so 'set' has to be named in the type argument
    // to be accepted in this map.
    makeObservable<LoginViewModel, 'set'>(this, {
      emailError: observable,
      passwordError: observable,
      loading: observable,
      clearError: action,
      set: action,
    });
  }

  clearError(name: LoginErrorName): void {
    this[name] = '';
  }

  private set(values: Partial<Pick<LoginViewModel, LoginErrorName | 'loading'>>): void {
    Object.assign(this, values);
  }

  /** Signs in with the entries as typed. `stillShown` tells whether the sign-in screen is still open. */
  async loginApi(stillShown: StillShown = () => true): Promise<void> {
    this.set({ loading: true });
    // Both entries are copied before the first await, so typing during the request cannot change
    // which email ends up in the session.
    const email = this.emailController.text;
    const password = this.passwordController.text;
    if (email === '') {
      this.set({ loading: false, emailError: 'Enter valid Email id' });
      return;
    }
    if (password === '') {
      this.set({ loading: false, passwordError: 'Enter password' });
      return;
    }

    const reply = await requestReply({
      send: () => this.repository.loginApi({ email, password }),
      done: () => this.set({ loading: false }),
      stillShown,
      showRefusal: (message) => Utils.toastMessageCenter(message),
    });
    if (!reply) return;
    const user = new UserModel({
      userId: reply.userId,
      name: reply.name,
      email,
      token: reply.token,
      isLogin: true,
      isMobileverified: false,
      mpin: reply.mpin,
    });
    const mpin = reply.mpin ?? '';

    // stillShown is asked again because the screen can close during the save; the session then
    // stays stored, but nothing navigates.
    if (!(await saveSession(this.preference, user)) || !stillShown()) return;
    registry.delete(LoginViewModel);
    // A reply without an MPIN, or with an empty one, leads to the Security screen; one with
    // '123456' leads home.
    if (mpin === '') pushScreen('Security');
    else pushNamed(Routes.home);
    Utils.toastMessageSuccess('Login successfully');
  }
}
