import { action, makeObservable, observable } from 'mobx';

import { showErrorBar, showMessageBar } from '../../kit/feedback/feedback';
import { TextController } from '../../kit/fields/TextController';
import { debugLog } from '../../core/debugLog';
import { errorText } from '../../backend/http/AppExceptions';
import type { ProfileDetails } from '../../backend/records/ProfileDetails';
import { ProfileRepository } from '../../backend/repositories/accounts/ProfileRepository';
import { readStoredUserId, setString } from '../../backend/session/preferences';
import { profileProblem } from './profileRules';

export const SAVED_BAR_MS = 3000;

type Observed = 'saving' | 'mnemonic' | 'filled';

/** The profile page's entries and their save; results that come after the page has closed are dropped. */
export class ProfilePageModel {
  /** A save is on its way. */
  saving = false;
  /** The entries hold a profile (the form is built only then). */
  filled = false;
  /** Kept in memory only: never stored, never traced. */
  mnemonic: string | undefined = undefined;

  /**
   * The controllers stay the same objects for the model's whole life and only their text changes,
   * so the entries outlast a form that is unmounted and rebuilt.
   */
  readonly name = new TextController();
  readonly email = new TextController();
  readonly country = new TextController();
  readonly mobile = new TextController();
  readonly dob = new TextController();
  readonly address = new TextController();
  readonly wallet = new TextController();
  readonly withdrawalWallet = new TextController();

  private closed = false;
  /** The profile the entries were last filled from. */
  private shown: ProfileDetails | undefined = undefined;
  /** A save went through: the next profile replaces every entry. */
  private saved = false;

  constructor(
    /** Asks for the profile again once a save has gone through; resolves when it is in. */
    private readonly reload: () => Promise<void>,
    private readonly repository = new ProfileRepository(),
  ) {
    makeObservable<ProfilePageModel, 'set' | 'refill'>(this, {
      saving: observable,
      filled: observable,
      mnemonic: observable,
      set: action,
      show: action,
      refill: action,
      close: action,
    });
  }

  /**
   * Changes several flags in one action, so observers see loading and error move together and
   * never a state in between. After close it does nothing, so callers may use it after an await
   * without checking first.
   */
  private set(values: Partial<Pick<ProfilePageModel, Observed>>): void {
    if (!this.closed) Object.assign(this, values);
  }

  /** The page has closed: the entries and the phrase are let go. */
  close(): void {
    // The flag goes up first; from then on set and fill ignore results that come in late.
    this.closed = true;
    this.mnemonic = undefined;
    for (const entry of this.entries()) entry.clear();
  }

  /**
   * The list close clears. A new controller has to be added here, or its text would remain after
   * the page has gone.
   */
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

  /**
   * A profile has come (the cached one at once, then the page's own load): the entries take it and the device
   * keeps it. An entry the user has changed since the last one keeps its text, except after a save, whose
   * reload puts the server's values back.
   */
  show(data: ProfileDetails): void {
    if (data === this.shown) return;
    this.fill(data);
    void this._saveUserDataToPrefs(data);
  }

  private refill(data: ProfileDetails): void {
    this.fill(data);
  }

  private fill(data: ProfileDetails): void {
    const before = this.shown;
    const all = this.saved || before === undefined;
    const values: [TextController, (d: ProfileDetails) => string][] = [
      [this.name, (d) => d.name],
      [this.email, (d) => d.email],
      [this.country, (d) => d.country_name],
      [this.mobile, (d) => d.phone],
      [this.dob, (d) => d.dob],
      [this.address, (d) => d.address],
      [this.wallet, (d) => d.wallet],
      [this.withdrawalWallet, (d) => d.uniswap_wallet_address],
    ];
    for (const [entry, value] of values) {
      if (all || (before !== undefined && entry.text === value(before))) entry.setText(value(data));
    }
    this.mnemonic = data.keywords;
    this.shown = data;
    this.saved = false;
    this.filled = true;
  }

  /** The profile as loaded, for the screens that read it from the device; a failure is only traced. */
  async _saveUserDataToPrefs(data: ProfileDetails): Promise<void> {
    try {
      // The keys are written one after another, so a failure leaves the earlier ones updated and
      // the later ones as they were. The withdrawal address is not among them.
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
    // Stores the same trimmed texts that were sent. The locked wallet address is left out, the
    // withdrawal address included.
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
    this.set({ saving: true });
    let stored: number | null;
    try {
      stored = await readStoredUserId();
    } catch (e) {
      this.set({ saving: false });
      if (!this.closed) showErrorBar('Update failed: ' + errorText(e));
      return;
    }
    if (stored === null) {
      this.set({ saving: false });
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
    this.set({ saving: false });
    if (this.closed) return;
    if (result.kind !== 'ok') {
      showErrorBar(result.message);
      return;
    }
    showMessageBar(result.value, 'success', SAVED_BAR_MS);
    await this.saveEditedToPrefs();
    this.saved = true;
    await this.reload();
    // A reload that brought the same profile as before leaves the entries to be put back from it.
    const same = this.shown;
    if (this.saved && same && !this.closed) {
      this.refill(same);
      await this._saveUserDataToPrefs(same);
    }
  }
}
