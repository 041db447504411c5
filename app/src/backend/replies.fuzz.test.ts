// Random and mutated replies through the readers: each either reads into a record or fails with the decoder's
// SyntaxError or a FormatError, and never with anything else.
import { fuzzReplies, fuzzReplyTexts, readsOrFailsWith } from '../../test/fixtures/fuzz';
import { NetworkApiServices } from './http/NetworkApiServices';
import { DashboardListModel } from './records/DashboardListModel';
import { FormatError } from './records/json';
import { ReferralListModel } from './records/ReferralListModel';
import { UserListModel } from './records/UserListModel';

/**
 * Starting point for the mutations. It mixes texts with integers because the profile reader holds
 * each field to its type.
 */
const profile = {
  message: 'Profile',
  data: { name: 'Ann', email: 'a@b.c', phone: '555', roi: 2, ref_bonus: 1, usdt_address: '0xabc' },
};
const referrals = {
  message: 'ok',
  data: [{ level: 1, name: 'B', status: 'Active', stake: 5, created_at: '2024' }],
};
/**
 * The dashboard's fields sit at the top level, without a `data` wrapper, and its amounts are
 * texts.
 */
const dashboard = { message: 'ok', balance_usdt: '1.0', total_referral: '3' };

/**
 * Each tuple is spread into the arguments of the `describe.each` callback: title, valid reply,
 * reader. Typing the readers as unknown to unknown lets one suite serve all three records.
 */
const readers: [string, unknown, (json: unknown) => unknown][] = [
  ['UserListModel', profile, (j) => UserListModel.fromJson(j)],
  ['ReferralListModel', referrals, (j) => ReferralListModel.fromJson(j)],
  ['DashboardListModel', dashboard, (j) => DashboardListModel.fromJson(j)],
];

describe.each(readers)('%s', (_name, valid, read) => {
  // These values are already decoded and never meet the JSON parser, so a SyntaxError isn't
  // tolerated here.
  it('reads or fails with FormatError on any decoded reply', () => {
    fuzzReplies(valid, readsOrFailsWith(read, FormatError), { runs: 300 });
  });

  it('reads or fails with SyntaxError or FormatError on any reply body', () => {
    const service = new NetworkApiServices();
    // Keeps whatever is logged during the 300 runs out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Takes the raw text through `returnResponse` before the record reader, so decoding is
    // exercised too and SyntaxError becomes an allowed outcome.
    const fromBody = (text: string) =>
      read(service.returnResponse({ status: 200, contentType: 'application/json', text }));
    fuzzReplyTexts(valid, readsOrFailsWith(fromBody, SyntaxError, FormatError), { runs: 300 });
  });
});

// Guards the fuzz tests themselves: a starting reply that was already refused would still pass
// them, since FormatError counts as an accepted outcome, and the successful path would go
// untested.
it('reads every valid reply it starts from', () => {
  for (const [, valid, read] of readers) expect(() => read(valid)).not.toThrow();
});
