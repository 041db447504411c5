import { action, makeObservable, observable } from 'mobx';

import { showErrorBar, showMessageBar } from '../../kit/feedback/feedback';
import { TextController } from '../../kit/fields/TextController';
import { debugLog } from '../../core/debugLog';
import { errorText } from '../../backend/http/AppExceptions';
import type { ProfileDetails } from '../../backend/records/ProfileDetails';
import { ProfileRepository } from '../../backend/repositories/accounts/ProfileRepository';
import { readStoredUserId, setString } from '../../backend/session/preferences';
import { profileProblem } from './profileRules';

const NO_USER_ID = 'User ID not found. Please login again.';
export const SAVED_BAR_MS = 3000;

type Observed = 'loading' | 'error' | 'message' | 'userId' | 'mnemonic';

/** The profile page's state and its load and save; results that come after the page has closed are dropped. */
export class ProfilePageModel {
  loading = true;
  error = false;
  message = '';
  userId: string | undefined = undefined;
  /** Kept in memory only: never stored, never traced. */
  mnemonic: string | undefined = undefined;

  readonly name = new TextController();
  readonly email = new TextController();
  readonly country = new TextController();
  readonly mobile = new TextController();
  readonly dob = new TextController();
  readonly address = new TextController();
  readonly wallet = new TextController();
  readonly withdrawalWallet = new TextController();

  private closed = false;

  constructor(private readonly repository = new ProfileRepository()) {
    makeObservable<ProfilePageModel, 'set' | 'fill'>(this, {
      loading: observable,
      error: observable,
      message: observable,
      userId: observable,
      mnemonic: observable,
      set: action,
      fill: action,
      close: action,
    });
  }

  private set(values: Partial<Pick<ProfilePageModel, Observed>>): void {
    if (!this.closed) Object.assign(this, values);
  }

  /** The page has closed: the entries and the phrase are let go. */
  close(): void {
    this.closed = true;
    this.mnemonic = undefined;
    for (const entry of this.entries()) entry.clear();
  }

  private entries(): TextController[] {
    return [
      this.name,
      this.email,
      this.country,
      this.mobile,
      this.dob,
      this.address,
      this.wallet,
      this.withdrawalWallet,
    ];
  }

  async getUserInfo(): Promise<void> {
    let stored: number | null;
    try {
      stored = await readStoredUserId();
    } catch (e) {
      this.set({ loading: false, error: true, message: 'Error getting user info: ' + errorText(e) });
      return;
    }
    if (stored === null) {
      this.set({ loading: false, error: true, message: NO_USER_ID });
      return;
    }
    this.set({ userId: String(stored) });
    await this._fetchProfileData();
  }

  async _fetchProfileData(): Promise<void> {
    this.set({ loading: true, error: false });
    const userId = this.userId;
    if (userId === undefined || userId === '') {
      this.set({ loading: false, error: true, message: NO_USER_ID });
      return;
    }
    const result = await this.repository.getprofileApi(userId);
    if (this.closed) return;
    if (result.kind !== 'ok') {
      this.set({ loading: false, error: true, message: result.message });
      return;
    }
    this.fill(result.value);
    this.set({ loading: false });
    void this._saveUserDataToPrefs(result.value);
  }

  private fill(data: ProfileDetails): void {
    if (this.closed) return;
    this.name.setText(data.name);
    this.email.setText(data.email);
    this.country.setText(data.country_name);
    this.mobile.setText(data.phone);
    this.dob.setText(data.dob);
    this.address.setText(data.address);
    this.wallet.setText(data.wallet);
    this.withdrawalWallet.setText(data.uniswap_wallet_address);
    this.mnemonic = data.keywords;
  }

  /** The profile as loaded, for the screens that read it from the device; a failure is only traced. */
  async _saveUserDataToPrefs(data: ProfileDetails): Promise<void> {
    try {
      await setString('user_name', data.name);
      await setString('user_email', data.email);
      await setString('user_country', data.country_name);
      await setString('user_wallet', data.wallet);
      await setString('user_mobile', data.phone);
      await setString('user_dob', data.dob);
      await setString('user_address', data.address);
    } catch (e) {
      debugLog('profile: not kept on the device: ' + errorText(e));
    }
  }

  private async saveEditedToPrefs(): Promise<void> {
    try {
      await setString('user_name', this.name.text.trim());
      await setString('user_email', this.email.text.trim());
      await setString('user_country', this.country.text.trim());
      await setString('user_mobile', this.mobile.text.trim());
      await setString('user_dob', this.dob.text.trim());
      await setString('user_address', this.address.text.trim());
      await setString('user_usdt_address', this.withdrawalWallet.text.trim());
    } catch (e) {
      debugLog('profile: saved entries not kept on the device: ' + errorText(e));
    }
  }

  /** "UPDATE": the checks in order, then the save, then a fresh load. */
  async _updateProfile(): Promise<void> {
    const problem = profileProblem({
      name: this.name.text,
      mobile: this.mobile.text,
      dob: this.dob.text,
      address: this.address.text,
      withdrawalWallet: this.withdrawalWallet.text,
    });
    if (problem) {
      showErrorBar(problem);
      return;
    }
    this.set({ loading: true });
    let stored: number | null;
    try {
      stored = await readStoredUserId();
    } catch (e) {
      this.set({ loading: false });
      if (!this.closed) showErrorBar('Update failed: ' + errorText(e));
      return;
    }
    if (stored === null) {
      this.set({ loading: false });
      if (!this.closed) showErrorBar('User not found. Please login again.');
      return;
    }
    const result = await this.repository.update_profileApi({
      user_id: String(stored),
      usdt_address: this.withdrawalWallet.text.trim(),
      name: this.name.text.trim(),
      mobile: this.mobile.text.trim(),
      dob: this.dob.text.trim(),
      address: this.address.text.trim(),
      email: this.email.text.trim(),
      country_name: this.country.text.trim(),
    });
    this.set({ loading: false });
    if (this.closed) return;
    if (result.kind !== 'ok') {
      showErrorBar(result.message);
      return;
    }
    showMessageBar(result.value, 'success', SAVED_BAR_MS);
    await this.saveEditedToPrefs();
    await this._fetchProfileData();
  }
}
