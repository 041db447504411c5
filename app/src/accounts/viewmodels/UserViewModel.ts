/*
 * Loads the signed-in user's profile and referral list, and sends back edited details, a new
 * password or KYC photos. Loading reports through requestStatus and shows no toast, while the
 * three updates use the loading flag and requestReply, which tells the user about refusals and
 * failures. Each request is made for the user id in the stored session, and an accepted update
 * shows a toast and opens the matching route.
 */
import { action, makeObservable, observable } from 'mobx';

import { TextController } from '../../kit/fields/TextController';
import { Utils } from '../../kit/feedback/Utils';
import { readFileAsBase64 } from '../../kit/platform/files';
import { pushNamed, Routes } from '../../core/navigation';
import { Status } from '../../backend/http/Status';
import { ReferralListModel } from '../../backend/records/ReferralListModel';
import { UserListModel } from '../../backend/records/UserListModel';
import { UserRepository } from '../../backend/repositories/accounts/UserRepository';
import type { UserModel } from '../../backend/session/UserModel';
import { UserPreference } from '../../backend/session/UserPreference';
import { requestReply } from './requestReply';
import type { StillShown } from './saveSession';

/** An image chosen in the gallery: a local address the platform can read back whole. */
export interface PickedImage {
  uri: string;
}

export type KycSlot = 'frontFile' | 'backFile' | 'passportFile';

export type UserErrorName =
  | 'nameError'
  | 'emailError'
  | 'phoneError'
  | 'dobError'
  | 'addressError'
  | 'nomineeNameError'
  | 'nomineeDobError'
  | 'confirmPasswordError';

type Observed = 'profile' | 'referralList' | 'requestStatus' | 'loading' | KycSlot | UserErrorName;

/** The session's user id as the backend expects it; a missing one travels as the text "null". */
function userIdText(user: UserModel): string {
  return user.userId === undefined || user.userId === null ? 'null' : String(user.userId);
}

/**
 * A missing photo becomes '' without touching the file system; an unreadable one rejects, which
 * updatekycApi passes on to requestReply.
 */
async function base64Of(file: PickedImage | undefined): Promise<string> {
  return file ? readFileAsBase64(file.uri) : '';
}

/** The registration profile form, the KYC photos and the new password, with the profile they are filled from. */
export class UserViewModel {
  profile = new UserListModel();
  referralList = new ReferralListModel();
  /**
   * Starts as LOADING and is not set back to it by userProfileApi, so during a reload observers
   * keep the previous status until a result arrives. The profile and the referral list both write
   * to it.
   */
  requestStatus: Status = Status.LOADING;

  readonly nameController = new TextController();
  readonly emailController = new TextController();
  readonly phoneController = new TextController();
  readonly dobController = new TextController();
  readonly addressController = new TextController();
  readonly nomineeNameController = new TextController();
  readonly nomineeDobController = new TextController();
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();

  frontFile: PickedImage | undefined = undefined;
  backFile: PickedImage | undefined = undefined;
  passportFile: PickedImage | undefined = undefined;

  // Shown under the fields; nothing here sets them.
  nameError = '';
  emailError = '';
  phoneError = '';
  dobError = '';
  addressError = '';
  nomineeNameError = '';
  nomineeDobError = '';
  confirmPasswordError = '';
  loading = false;

  constructor(
    private readonly repository = new UserRepository(),
    private readonly preference = new UserPreference(),
  ) {
    // MobX does not make a class instance observable by itself, so profile and referralList are
    // replaced whole to notify observers. The text controllers are left out of this map, since
    // their fields are never reassigned.
    makeObservable<UserViewModel, 'set'>(this, {
      profile: observable,
      referralList: observable,
      requestStatus: observable,
      frontFile: observable,
      backFile: observable,
      passportFile: observable,
      nameError: observable,
      emailError: observable,
      phoneError: observable,
      dobError: observable,
      addressError: observable,
      nomineeNameError: observable,
      nomineeDobError: observable,
      confirmPasswordError: observable,
      loading: observable,
      setPicked: action,
      setError: action,
      set: action,
    });
  }

  setPicked(slot: KycSlot, file: PickedImage): void {
    this[slot] = file;
  }

  setError(name: UserErrorName, text: string): void {
    this[name] = text;
  }

  private set(values: Partial<Pick<UserViewModel, Observed>>): void {
    Object.assign(this, values);
  }

  private async sessionUserId(): Promise<string> {
    return userIdText(await this.preference.getUser());
  }

  /** Uploads whichever photos were picked; a slot without one is sent as empty text. true once accepted. */
  async updatekycApi(stillShown: StillShown = () => true): Promise<boolean> {
    const reply = await requestReply({
      send: async () => {
        // Promise.all keeps the order of the array, not of completion, so the results match the
        // three names even if the passport is read first. One failed read rejects the whole group,
        // and nothing is uploaded.
        const [idcard, idcard_back, passport] = await Promise.all([
          base64Of(this.frontFile),
          base64Of(this.backFile),
          base64Of(this.passportFile),
        ]);
        // Switched on after the photos have been read, so the flag covers the session read and the
        // upload but not the reading. If a read fails, done still runs and sets a flag that is
        // already false.
        this.set({ loading: true });
        const user_id = await this.sessionUserId();
        return this.repository.updatekycApi({ user_id, idcard, idcard_back, passport });
      },
      done: () => this.set({ loading: false }),
      stillShown,
      showRefusal: (message) => Utils.toastMessageCenter(message),
    });
    if (!reply) return false;
    Utils.toastMessageCenter('Kyc updated successfully');
    pushNamed(Routes.kyc);
    return true;
  }

  /** The registration profile form's entries, as typed. */
  /** true once accepted. */
  async updateprofileApi(stillShown: StillShown = () => true): Promise<boolean> {
    this.set({ loading: true });
    const reply = await requestReply({
      // Properties are evaluated in order, so user_id is awaited first and the text entries are
      // read after it: an edit made during the session read is still sent. Name and email are not
      // part of this request, although the form shows them.
      send: async () =>
        this.repository.updateprofileApi({
          user_id: await this.sessionUserId(),
          dob: this.dobController.text,
          phone: this.phoneController.text,
          nominee_name: this.nomineeNameController.text,
          nominee_dob: this.nomineeDobController.text,
          address: this.addressController.text,
        }),
      done: () => this.set({ loading: false }),
      stillShown,
      showRefusal: (message) => Utils.toastMessageCenter(message),
    });
    if (!reply) return false;
    Utils.toastMessageCenter('Profile updated successfully');
    pushNamed(Routes.profile);
    return true;
  }

  async updatepasswordApi(stillShown: StillShown = () => true): Promise<void> {
    this.set({ loading: true });
    const reply = await requestReply({
      // Uses the same repository method as the profile form, but passes just the id and the
      // password, so the other entries are not sent along with a password change.
      send: async () =>
        this.repository.updateprofileApi({
          user_id: await this.sessionUserId(),
          password: this.passwordController.text,
        }),
      done: () => this.set({ loading: false }),
      stillShown,
      showRefusal: (message) => Utils.toastMessageCenter(message),
    });
    if (!reply) return;
    Utils.toastMessageCenter('Password updated successfully');
    pushNamed(Routes.profile);
  }

  /** Loads the profile into the entries, and the referral list beside it; a failure is only recorded. */
  async userProfileApi(): Promise<void> {
    let userId: string;
    // There is no requestReply around this method, so a failing session read has to be caught
    // here. Neither request is started without a user id.
    try {
      userId = await this.sessionUserId();
    } catch {
      this.set({ requestStatus: Status.ERROR });
      return;
    }
    // Not awaited, so the profile does not wait for the referral list and either may finish first.
    // The id is passed on to spare a second session read.
    void this.referrallistApi(userId);
    const result = await this.repository.userApi(userId);
    if (result.kind !== 'ok') {
      this.set({ requestStatus: Status.ERROR });
      return;
    }
    const profile = result.value;
    // Status and record change in one action, so observers never see COMPLETED together with the
    // old profile.
    this.set({ requestStatus: Status.COMPLETED, profile });
    // Only a missing name stops here; an empty one ('') passes, and the entries are filled.
    if (profile.name === undefined) {
      // The record stays; the entries are not filled from a profile without a name.
      this.set({ requestStatus: Status.ERROR });
      return;
    }
    this.fill(profile);
  }

  /**
   * Replaces whatever is in the entries, including text the user has typed but not sent. A field
   * the profile lacks becomes '', so no text from an earlier load remains. The password entries
   * are not touched.
   */
  private fill(profile: UserListModel): void {
    this.nameController.setText(profile.name ?? '');
    this.emailController.setText(profile.email ?? '');
    this.phoneController.setText(profile.phone ?? '');
    this.dobController.setText(profile.dob ?? '');
    this.addressController.setText(profile.address ?? '');
    this.nomineeNameController.setText(profile.nominee_name ?? '');
    this.nomineeDobController.setText(profile.nominee_dob ?? '');
  }

  /**
   * Success leaves requestStatus alone, because the profile decides when loading is complete. A
   * failure sets ERROR, keeps the previous list and does not stop the profile from being filled.
   */
  async referrallistApi(userId: string): Promise<void> {
    const result = await this.repository.referralApi(userId);
    if (result.kind === 'ok') this.set({ referralList: result.value });
    else this.set({ requestStatus: Status.ERROR });
  }
}
