import type { UserRow } from '../../stores/accounts/users.js';
import type { KycSlot } from './kycUpload.js';
import type { StoredPhoto } from '../../stores/profile/kycStore.js';
import type { NomineeDetails } from '../../stores/profile/profileStore.js';

/** The `data` object of `/api/getprofile`: every value is text, absent ones are "". */
export interface ProfileData {
  name: string;
  email: string;
  dob: string;
  address: string;
  country: string;
  country_name: string;
  phone: string;
  bank_name: string;
  account_name: string;
  account_number: string;
  account_ifsc: string;
  account_verify: string;
  usdt_address: string;
  uniswap_wallet_address: string;
  wallet: string;
  ref_by: string;
  ref_link: string;
  id_card: string;
  idcard_back: string;
  passport: string;
  status: string;
  email_verify: string;
  nominee_name: string;
  nominee_aadhar: string;
  nominee_dob: string;
  nominee_photo: string;
  crlc_wallet_id: string;
  crlc_stake_wallet_id: string;
  keywords: string;
}

export interface ProfileSources {
  user: UserRow;
  nominee: NomineeDetails;
  photos: Partial<Record<KycSlot, StoredPhoto>>;
  /** The referral code of whoever referred the user, "" for none. */
  referrerCode: string;
  refLink: string;
  wallet: string;
  phrase: string;
}

export function profileData(sources: ProfileSources): ProfileData {
  const { user, nominee, photos } = sources;
  return {
    name: user.name,
    email: user.email,
    dob: user.dob,
    address: user.address,
    country: user.country,
    country_name: user.country,
    phone: user.phone,
    // No bank details are collected; payouts go to the withdrawal wallet.
    bank_name: '',
    account_name: '',
    account_number: '',
    account_ifsc: '',
    account_verify: '0',
    // The profile page saves the withdrawal wallet as `usdt_address` and reads it back under the other name.
    usdt_address: user.usdt_address,
    uniswap_wallet_address: user.usdt_address,
    wallet: sources.wallet,
    ref_by: sources.referrerCode,
    ref_link: sources.refLink,
    id_card: photos.id_card?.name ?? '',
    idcard_back: photos.idcard_back?.name ?? '',
    passport: photos.passport?.name ?? '',
    status: user.status,
    email_verify: user.email_verified ? '1' : '0',
    nominee_name: nominee.nominee_name,
    nominee_aadhar: '',
    nominee_dob: nominee.nominee_dob,
    nominee_photo: '',
    crlc_wallet_id: '',
    crlc_stake_wallet_id: '',
    keywords: sources.phrase,
  };
}
