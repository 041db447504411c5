// Development-only console trace of requests and steps. Callers never pass secrets; as a second line of defence
// the values of secret-looking keys (in JSON, in form or query text) and bearer tokens are masked here.

const SECRET_WORDS = ['password', 'mpin', 'otp', 'mnemonic', 'keywords'];
const MASK = '***';

/**
 * Whether a JSON or form key names a secret: "password", "old_password", "confirmPassword", "access_token"...
 * "token" counts only as the last word, so token lists ("token_name", "token_symbol") stay readable.
 */
export function isSecretKey(key: string): boolean {
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w !== '');
  return words.some((w) => SECRET_WORDS.includes(w)) || words[words.length - 1] === 'token';
}

// "key": "value" / "key": 123 / "key": true — the value is replaced, arrays and objects are left as they are.
const jsonPair = /("((?:[^"\\]|\\.)*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false)/g;
// key=value in form bodies and query strings.
const formPair = /(^|[?&\s])([^=&?\s]+)=([^&\s#]*)/g;
const bearer = /(bearer\s+)[^\s"',;]+/gi;

export function maskSecrets(text: string): string {
  return text
    .replace(jsonPair, (whole, head: string, key: string) => (isSecretKey(key) ? `${head}"${MASK}"` : whole))
    .replace(formPair, (whole, lead: string, key: string) => {
      let name = key;
      try {
        name = decodeURIComponent(key.replace(/\+/g, ' '));
      } catch {
        // an undecodable key is judged as written
      }
      return isSecretKey(name) ? `${lead}${key}=${MASK}` : whole;
    })
    .replace(bearer, `$1${MASK}`);
}

export function debugLog(message: string): void {
  if (!__DEV__) return;
  console.log(maskSecrets(message));
}
