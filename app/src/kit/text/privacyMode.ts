import { action, makeObservable, observable } from 'mobx';

import { registry } from '../../core/registry';

/** What stands in for a balance or an amount while balances are hidden. */
export const HIDDEN_AMOUNT = '••••';

/** Where the choice is kept between starts; the kit does not know the preference store. */
export interface PrivacyModeStore {
  read(): Promise<boolean>;
  write(hidden: boolean): Promise<void>;
}

/** Whether balances and amounts are hidden, shared by every screen that shows one. */
export class PrivacyMode {
  hidden = false;
  private store: PrivacyModeStore | null = null;
  private chosen = false;

  constructor() {
    makeObservable(this, { hidden: observable, setHidden: action });
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
  }

  /** Reads the stored choice once; a choice made before the read ends wins over it. */
  connect(store: PrivacyModeStore): Promise<void> {
    if (this.store) return Promise.resolve();
    this.store = store;
    return store.read().then(
      (hidden) => {
        if (!this.chosen) this.setHidden(hidden);
      },
      // An unreadable store leaves balances shown, as on a first start.
      () => undefined,
    );
  }

  toggle(): Promise<void> {
    this.chosen = true;
    this.setHidden(!this.hidden);
    return this.store ? this.store.write(this.hidden).catch(() => undefined) : Promise.resolve();
  }

  mask(text: string): string {
    return this.hidden ? HIDDEN_AMOUNT : text;
  }
}

export function privacyMode(): PrivacyMode {
  return registry.put(PrivacyMode, () => new PrivacyMode());
}
