/*
 * Carries a new account from the sign-up entries through registration, the one-time code check and
 * the resending of that code. The three requests share one loading flag and go through
 * requestReply, which clears the flag and reports refusals and failures, so the code after it
 * handles an accepted reply alone. Registration and resend then store a session before they
 * navigate, while the code check changes no stored session here. On success the view model's
 * registry entry is removed just before the next route opens.
 */
import { action, makeObservable, observable } from 'mobx';

import { TextController } from '../../kit/fields/TextController';
import { Utils } from '../../kit/feedback/Utils';
import { pushNamed, resetTo, Routes } from '../../core/navigation';
import { registry } from '../../core/registry';
import { DashboardListModel } from '../../backend/records/DashboardListModel';
import { RegisterRepository } from '../../backend/repositories/accounts/RegisterRepository';
import { UserModel } from '../../backend/session/UserModel';
import { UserPreference } from '../../backend/session/UserPreference';
import { requestReply } from './requestReply';
import { saveSession, type StillShown } from './saveSession';

export type RegisterErrorName =
  | 'nameError'
  | 'phoneError'
  | 'countryError'
  | 'referrerError'
  | 'emailError'
  | 'passwordError'
  | 'confirmPasswordError'
  | 'otpError';

/**
 * Shared by checkCountry and firstRegisterProblem, so the user reads the same text whichever of
 * them finds the country missing.
 */
const COUNTRY_MISSING = 'Please select your country';

type Observed = RegisterErrorName | 'selectedCountry' | 'loading';

/** The session's user id as the backend expects it; a missing one travels as the text "null". */
function userIdText(user: UserModel): string {
  // Only undefined and null become 'null': an id of 7 gives '7', and an id of 0 still gives '0'.
  return user.userId === undefined || user.userId === null ? 'null' : String(user.userId);
}

export class RegisterViewModel {
  readonly nameController = new TextController();
  readonly phoneController = new TextController();
  readonly referrerController = new TextController();
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();
  readonly otpController = new TextController();

  selectedCountry = '';
  nameError = '';
  phoneError = '';
  countryError = '';
  /** Shown under the referrer field; no check here sets it. */
  referrerError = '';
  emailError = '';
  passwordError = '';
  confirmPasswordError = '';
  otpError = '';
  loading = false;
  /** The dashboard record the registration flow keeps ready; empty until something fills it. */
  dashboardList = new DashboardListModel();

  constructor(
    private readonly repository = new RegisterRepository(),
    private readonly preference = new UserPreference(),
  ) {
    makeObservable<RegisterViewModel, 'set'>(this, {
      selectedCountry: observable,
      nameError: observable,
      phoneError: observable,
      countryError: observable,
      referrerError: observable,
      emailError: observable,
      passwordError: observable,
      confirmPasswordError: observable,
      otpError: observable,
      loading: observable,
      dashboardList: observable,
      clearError: action,
      selectCountry: action,
      checkCountry: action,
      set: action,
    });
  }

  clearError(name: RegisterErrorName): void {
    this[name] = '';
  }

  /** Stores the chosen country's English name (empty when none was chosen) and clears the country error. */
  selectCountry(name: string | undefined): void {
    // Closing the picker without a choice stores '' and clears the message as well; the next
    // checkCountry call puts the message back.
    this.selectedCountry = name ?? '';
    this.countryError = '';
  }

  /** False, with the country error set, while no country is selected. */
  checkCountry(): boolean {
    if (this.selectedCountry !== '') return true;
    this.countryError = COUNTRY_MISSING;
    return false;
  }

  /**
   * Code after an await no longer runs inside the action that started it, so the async methods
   * write observable state through this action. Values passed together reach observers as one
   * change, for instance loading going off as otpError appears.
   */
  private set(values: Partial<Pick<RegisterViewModel, Observed>>): void {
    Object.assign(this, values);
  }

  /** The first failing check, in the order the sign-up screen lists its fields; null when all pass. */
  private firstRegisterProblem(): Partial<Pick<RegisterViewModel, RegisterErrorName>> | null {
    // The returned object has the shape that set accepts, so it can be applied as it is. With both
    // name and phone empty, only { nameError: ... } comes back, and the phone message has to wait
    // for the next attempt. Entries are compared untrimmed, so a single blank counts as filled in.
    // The referrer is optional and has no check.
    if (this.nameController.text === '') return { nameError: 'Please enter your name' };
    if (this.phoneController.text === '') return { phoneError: 'Please enter your phone number' };
    if (this.selectedCountry === '') return { countryError: COUNTRY_MISSING };
    if (this.emailController.text === '') return { emailError: 'Enter valid email address' };
    if (this.passwordController.text === '') return { passwordError: 'Enter password' };
    // Exact comparison: a trailing blank is a different password.
    if (this.passwordController.text !== this.confirmPasswordController.text) {
      return { confirmPasswordError: 'Password not matching' };
    }
    return null;
  }

  async registerApi(stillShown: StillShown = () => true): Promise<void> {
    const problem = this.firstRegisterProblem();
    // Returning before loading is switched on means a failed check needs no clean-up of the flag.
    if (problem) {
      this.set(problem);
      return;
    }

    this.set({ loading: true });
    // Kept in a variable because the session built after the reply needs the address that was
    // sent, even if the field has been edited meanwhile. The other entries are read inside send,
    // which requestReply calls before its first await, so they too are the values at the moment of
    // submitting.
    const email = this.emailController.text;
    const reply = await requestReply({
      send: () =>
        this.repository.registerApi({
          email,
          password: this.passwordController.text,
          ref_by: this.referrerController.text,
          name: this.nameController.text,
          phone: this.phoneController.text,
          country: this.selectedCountry,
        }),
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
    });

    // Shown before the save and the navigation. The fuzz test leaves out this exact text when it
    // counts endings, so a change of wording has to be made there too.
    Utils.toastMessageCenter('Registration Successfully');
    // Both conditions stop the operation before the registry entry is removed, so a failed save or
    // a closed screen leaves this view model registered.
    if (!(await saveSession(this.preference, user)) || !stillShown()) return;
    registry.delete(RegisterViewModel);
    pushNamed(Routes.home);
  }

  async otpApi(stillShown: StillShown = () => true): Promise<void> {
    this.set({ loading: true });
    const otp = this.otpController.text;
    // loading is already on at this point, so this early exit has to switch it off itself;
    // requestReply, whose done callback does so otherwise, is never reached.
    if (otp === '') {
      this.set({ loading: false, otpError: 'Enter OTP' });
      return;
    }
    const reply = await requestReply({
      // The session is read inside send so that a failing read is caught by requestReply and shown
      // as an error toast, with loading cleared. Read outside, the error would escape from otpApi.
      send: async () => {
        const session = await this.preference.getUser();
        return this.repository.otp_verifyApi({ user_id: userIdText(session), otp });
      },
      done: () => this.set({ loading: false }),
      stillShown,
      showRefusal: (message) => Utils.toastMessageCenter(message),
    });
    if (!reply) return;
    // The message is optional: an accepted reply without one skips the toast but still opens the
    // dashboard.
    if (reply.message !== undefined) Utils.toastMessageSuccess(reply.message);
    registry.delete(RegisterViewModel);
    resetTo('Dashboard', { initialIndex: 0 });
  }

  async otpresendApi(stillShown: StillShown = () => true): Promise<void> {
    this.set({ loading: true });
    // An object property rather than a plain variable, because TypeScript does not follow
    // assignments made inside a callback: a local initialised to null would still be narrowed to
    // null where it is read after requestReply.
    const stored: { before: UserModel | null } = { before: null };
    const reply = await requestReply({
      send: async () => {
        const session = await this.preference.getUser();
        stored.before = session;
        return this.repository.otp_resendApi({ user_id: userIdText(session) });
      },
      done: () => this.set({ loading: false }),
      stillShown,
      // Refusals go to the same toast that requestReply uses for failures, unlike the other two
      // requests here. The fuzz test's refusalToast entry for the resend relies on this.
      showRefusal: (message) => Utils.toastMessage(message),
    });
    if (!reply) return;
    // The new code reaches the user by e-mail only; e-mail and MPIN are not part of this reply. The same user's
    // stored ones stay: a resend must not wipe the MPIN (which would open every MPIN gate) nor its count.
    const same = stored.before?.userId === reply.userId ? stored.before : null;
    const user = new UserModel({
      userId: reply.userId,
      name: reply.name,
      token: reply.token,
      email: same?.email,
      mpin: same?.mpin,
      isLogin: true,
      isMobileverified: false,
    });

    // keepLocks follows the same comparison as the copied email and MPIN, so they are kept or
    // dropped together. If the stored id is 7 and the reply names 8, the new session has neither
    // email nor MPIN and keepLocks is false.
    if (!(await saveSession(this.preference, user, { keepLocks: same !== null })) || !stillShown()) return;
    registry.delete(RegisterViewModel);
    pushNamed(Routes.otp);
  }
}
