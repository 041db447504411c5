import type { UserStore } from '../../stores/accounts/users.js';
import type { ProfileServices } from './profileServices.js';

interface DemoProfile {
  nomineeName: string;
  nomineeDob: string;
  /** Left out where the demo should let the user set one. */
  withdrawalWallet?: string;
}

const DEMO_PROFILES: Record<string, DemoProfile> = {
  'demo@korvane.app': {
    nomineeName: 'Priya Sharma',
    nomineeDob: '1992-08-21',
    withdrawalWallet: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
  },
  'nompin@korvane.app': { nomineeName: 'Rahul Das', nomineeDob: '2015-03-09' },
};

/**
 * Completes the demo accounts' profiles (nominee, withdrawal wallet, mnemonic phrase) where they are
 * missing; edits made through the app survive a restart. The demo accounts have no KYC photos, so the
 * upload can be tried.
 */
export function seedDemoProfiles(users: UserStore, profile: ProfileServices): void {
  for (const [email, demo] of Object.entries(DEMO_PROFILES)) {
    const user = users.byEmail(email);
    if (!user) continue;
    const firstTime = profile.details.seedNominee(user.id, demo.nomineeName, demo.nomineeDob);
    if (firstTime && demo.withdrawalWallet)
      profile.details.seedWithdrawalWallet(user.id, demo.withdrawalWallet);
    profile.phrases.phraseFor(user.id);
  }
}
