/** The session record. Every field may be absent. */
export interface UserModelFields {
  token?: string;
  name?: string;
  email?: string;
  isLogin?: boolean;
  isMobileverified?: boolean;
  userId?: number;
  /** One-time code carried by some replies; never stored. */
  otp?: number;
  mpin?: string;
}

/**
 * Absent fields appear as null, not undefined, so all eight keys survive JSON.stringify, which
 * drops undefined ones; the id goes under `user_id`.
 */
export interface UserModelJson {
  user_id: number | null;
  name: string | null;
  email: string | null;
  token: string | null;
  isLogin: boolean | null;
  isMobileverified: boolean | null;
  otp: number | null;
  mpin: string | null;
}

export class UserModel implements UserModelFields {
  token?: string;
  name?: string;
  email?: string;
  isLogin?: boolean;
  isMobileverified?: boolean;
  userId?: number;
  otp?: number;
  mpin?: string;

  constructor(fields: UserModelFields = {}) {
    this.token = fields.token;
    this.name = fields.name;
    this.email = fields.email;
    this.isLogin = fields.isLogin;
    this.isMobileverified = fields.isMobileverified;
    this.userId = fields.userId;
    this.otp = fields.otp;
    this.mpin = fields.mpin;
  }

  /**
   * `??` replaces only undefined and null, so isLogin false, userId 0 and an empty name come out
   * unchanged. The result carries the token, MPIN and one-time code whenever the model has them,
   * unlike the stored session, which leaves the code out.
   */
  toJson(): UserModelJson {
    return {
      user_id: this.userId ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      token: this.token ?? null,
      isLogin: this.isLogin ?? null,
      isMobileverified: this.isMobileverified ?? null,
      otp: this.otp ?? null,
      mpin: this.mpin ?? null,
    };
  }
}
