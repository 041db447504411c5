/*
 * Checks the masking of secrets at three levels: whole texts in JSON, form, query and header
 * shape, then the rule that judges a single key, then the console output itself. Secret values
 * must become "***" while the text around them stays exactly as it was.
 */
import { debugLog, isSecretKey, maskSecrets } from './debugLog';

describe('maskSecrets', () => {
  // Each row is an input and its expected text. A number is masked as a quoted string, so
  // "otp":4821 becomes "otp":"***" and the JSON stays valid.
  it.each([
    ['{"email":"a@b.c","password":"hunter2"}', '{"email":"a@b.c","password":"***"}'],
    [
      '{"data":{"mpin":"123456","otp":4821,"name":"Ann"}}',
      '{"data":{"mpin":"***","otp":"***","name":"Ann"}}',
    ],
    ['{"token": "eyJ\\"x", "user_id": 7}', '{"token": "***", "user_id": 7}'],
    [
      '{"old_password":"a","confirmPassword":"b","access_token":"c"}',
      '{"old_password":"***","confirmPassword":"***","access_token":"***"}',
    ],
    ['{"mnemonic":"word word","keywords":"w1 w2"}', '{"mnemonic":"***","keywords":"***"}'],
    ['email=a%40b.c&password=p%26ss&mpin=123456', 'email=a%40b.c&password=***&mpin=***'],
    ['GET https://x.test/api/reset?user_id=3&otp=1234', 'GET https://x.test/api/reset?user_id=3&otp=***'],
    ['Authorization: Bearer abc.def', 'Authorization: Bearer ***'],
  ])('masks %s', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });

  it('leaves token lists and ordinary fields readable', () => {
    // Here "token" is never the last word of a key, and "tokens" is a different word, so nothing
    // may change.
    const text = '{"token_name":"USDT","token_symbol":"USDT","tokens":[{"name":"DAI"}],"status":"ok"}';
    expect(maskSecrets(text)).toBe(text);
  });

  // Keys are split into whole words: userMpin gives "user" and "mpin" and is secret, while topt
  // only resembles otp and is not.
  it.each([
    ['password', true],
    ['new_password', true],
    ['userMpin', true],
    ['otp', true],
    ['auth_token', true],
    ['token_name', false],
    ['tokens', false],
    ['topt', false],
  ])('isSecretKey(%s) is %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});

describe('debugLog', () => {
  it('writes masked text to the console in development builds', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // debugLog returns at once unless __DEV__ is true, so this test depends on a development
    // setting.
    debugLog('reply body: {"token":"t0k3n"}');
    expect(log).toHaveBeenCalledWith('reply body: {"token":"***"}');
    log.mockRestore();
  });
});
