/*
 * Feeds hand-built replies to three record classes and checks what `fromJson` keeps, what `toJson`
 * writes back and which inputs are refused. The user tests share `TEXT_KEYS`, which builds the
 * full profile and also states the expected defaults and key order, so a change to that list moves
 * both sides together. The rejection tables go through `fromJson` alone and accept nothing but
 * `FormatError`. No backend or storage is involved.
 */
import { DashboardListModel } from './DashboardListModel';
import { FormatError } from './json';
import { Data, ReferralListModel } from './ReferralListModel';
import { UserListModel } from './UserListModel';

/**
 * Order matters here: the key-order test spreads this list between `name` and `roi`, so a new text
 * field has to be inserted at the position where `toJson` writes it.
 */
const TEXT_KEYS = [
  'email',
  'dob',
  'address',
  'country',
  'phone',
  'bank_name',
  'account_name',
  'account_number',
  'account_ifsc',
  'account_verify',
  'usdt_address',
  'ref_by',
  'ref_link',
  'id_card',
  'idcard_back',
  'passport',
  'status',
  'email_verify',
  'nominee_name',
  'nominee_aadhar',
  'nominee_dob',
  'nominee_photo',
  'crlc_wallet_id',
  'crlc_stake_wallet_id',
];

/**
 * Every text gets a value made from its own key, such as `email-value`, so two swapped fields
 * would show up as a difference. `unrelated` stands for a key the record doesn't know and must
 * drop.
 */
const fullProfile = {
  message: 'Profile',
  data: {
    name: 'Ann Lee',
    ...Object.fromEntries(TEXT_KEYS.map((k) => [k, `${k}-value`])),
    roi: 12,
    ref_bonus: 3,
    unrelated: { nested: true },
  },
};

describe('UserListModel', () => {
  it('reads a profile with only a name: texts "", roi and ref_bonus absent', () => {
    const user = UserListModel.fromJson({ data: { name: 'Ann' } });
    expect(user.message).toBeUndefined();
    expect(user.name).toBe('Ann');
    // The cast only satisfies the compiler. A key the record lacks would read as undefined and
    // fail against "".
    for (const key of TEXT_KEYS) expect(user[key as keyof UserListModel]).toBe('');
    expect(user.roi).toBeUndefined();
    expect(user.ref_bonus).toBeUndefined();
  });

  // Null and absent read alike, yet the result depends on the field: `email` becomes "", while
  // `message`, `name` and `roi` become undefined.
  it('reads null texts as "" and a null name as absent', () => {
    const user = UserListModel.fromJson({ message: null, data: { name: null, email: null, roi: null } });
    expect([user.message, user.name, user.email, user.roi]).toEqual([undefined, undefined, '', undefined]);
  });

  it('writes the reply’s data values flat, with message, in a fixed key order', () => {
    const json = UserListModel.fromJson(fullProfile).toJson();
    // `toEqual` ignores the order of object keys, so the order is pinned separately by comparing
    // the key arrays.
    expect(Object.keys(json)).toEqual(['message', 'name', ...TEXT_KEYS, 'roi', 'ref_bonus']);
    // Removing `unrelated` leaves exactly the values expected in the output, now beside `message`
    // instead of nested under `data`.
    const { unrelated: _unrelated, ...data } = fullProfile.data;
    expect(json).toEqual({ message: 'Profile', ...data });
  });

  // Each row breaks one rule. A single bad field, such as `roi` 1.5 where an integer is required,
  // rejects the whole profile; no partly filled record comes back.
  it.each([
    ['no data object', { message: 'x' }],
    ['data null', { data: null }],
    ['data a list', { data: [] }],
    ['a reply that is not an object', ['data']],
    ['a phone number sent as a number', { data: { phone: 5551234 } }],
    ['a name sent as an object', { data: { name: { first: 'A' } } }],
    ['roi as text', { data: { roi: '12' } }],
    ['roi with a fraction', { data: { roi: 1.5 } }],
    ['a message that is a number', { message: 404, data: {} }],
  ])('fails as a whole on %s', (_what, reply) => {
    // Matching on the class makes a stray TypeError, for instance from reading a property of null,
    // fail the test.
    expect(() => UserListModel.fromJson(reply)).toThrow(FormatError);
  });
});

describe('ReferralListModel', () => {
  it('reads the entries in reply order', () => {
    const list = ReferralListModel.fromJson({
      message: 'ok',
      data: [
        { level: 1, name: 'B', status: 'Active', stake: 100, created_at: '2024-01-02' },
        { level: 2, name: null },
      ],
    });
    expect(list.message).toBe('ok');
    // The second entry has a null `name` and no `status`, `stake` or `created_at`; both cases are
    // written as null, so the output has the same five keys for each entry.
    expect(list.data?.map((d) => d.toJson())).toEqual([
      { level: 1, name: 'B', status: 'Active', stake: 100, created_at: '2024-01-02' },
      { level: 2, name: null, status: null, stake: null, created_at: null },
    ]);
  });

  // An empty list stays a list, whereas a missing or null one reads as undefined, so callers can
  // tell "no referrals" from "no list sent".
  it.each([
    ['an empty list', { data: [] }, []],
    ['no data key', { message: 'none' }, undefined],
    ['data null', { data: null }, undefined],
  ])('%s reads as %j', (_what, reply, data) => {
    expect(ReferralListModel.fromJson(reply).data).toEqual(data);
  });

  // The two top-level keys differ when unset: `message` is written as null, but an absent list
  // must not be written as `data: null`.
  it('writes data only when the list is present', () => {
    expect(ReferralListModel.fromJson({ message: 'm' }).toJson()).toEqual({ message: 'm' });
    expect(ReferralListModel.fromJson({ data: [{ level: 1 }] }).toJson()).toEqual({
      message: null,
      data: [{ level: 1, name: null, status: null, stake: null, created_at: null }],
    });
    expect(Object.keys(new Data().toJson())).toEqual(['level', 'name', 'status', 'stake', 'created_at']);
  });

  // One bad element is enough to refuse the list, even after a good one, as in `[{ level: 1 },
  // 'x']`.
  it.each([
    ['data an object', { data: { level: 1 } }],
    ['data a text', { data: 'none' }],
    ['an element that is not an object', { data: [{ level: 1 }, 'x'] }],
    ['an element that is null', { data: [null] }],
    ['a level as text', { data: [{ level: '1' }] }],
    ['a stake with a fraction', { data: [{ stake: 0.5 }] }],
    ['a status that is a boolean', { data: [{ status: true }] }],
  ])('fails on %s', (_what, reply) => {
    expect(() => ReferralListModel.fromJson(reply)).toThrow(FormatError);
  });
});

describe('DashboardListModel', () => {
  it('is empty and writes every key as null in order', () => {
    // An unset dashboard still writes its keys, with null as the value, unlike the profile record,
    // whose unset texts are "".
    expect(new DashboardListModel().toJson()).toEqual({
      message: null,
      deposited: null,
      roi: null,
      direct_ref_bonus: null,
      team_bonus: null,
      balance_usdt: null,
      balance_cpr: null,
      total_stake: null,
      total_stake_active: null,
      stake_amount: null,
      total_referral: null,
      deposit_address: null,
      earnings: null,
      stake_usdt: null,
    });
  });

  it('reads text amounts and refuses other types', () => {
    // Amounts stay text, which keeps the trailing zero: converting "10.50" to a number and back
    // would give "10.5".
    expect(DashboardListModel.fromJson({ balance_usdt: '10.50' }).balance_usdt).toBe('10.50');
    expect(() => DashboardListModel.fromJson({ balance_usdt: 10.5 })).toThrow(FormatError);
  });
});
