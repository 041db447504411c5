// The README's table of what the phone apps ask for, read as the list the generated native projects must match.

export const PERMISSION_HEADING = '## Permissions on the phones';

/**
 * @typedef {{ android: string[]; ios: Record<string, string> }} PermissionTable
 *   Android permission names; iOS usage-description keys with the text the user reads.
 */

/** @param {string} line */
function cells(line) {
  return line
    .trim()
    .replace(/^\||\|$/g, '')
    .split('|')
    .map((cell) => cell.trim());
}

/** @param {string} cell */
function codeIn(cell) {
  const match = /^`([^`]+)`$/.exec(cell);
  if (!match) throw new Error(`expected a name in backticks, found "${cell}"`);
  return match[1];
}

/** @param {string} cell */
function quotedIn(cell) {
  const match = /^"(.+)"$/.exec(cell);
  if (!match) throw new Error(`expected the text in double quotes, found "${cell}"`);
  return match[1];
}

/**
 * Reads the first table under the permission heading: columns platform, name, text shown (iOS), what it is for.
 * @param {string} readme
 * @returns {PermissionTable}
 */
export function readPermissionTable(readme) {
  const lines = readme.split('\n');
  const start = lines.findIndex((line) => line.trim() === PERMISSION_HEADING);
  if (start < 0) throw new Error(`the README has no "${PERMISSION_HEADING}" section`);
  const rest = lines.slice(start + 1);
  const first = rest.findIndex((line) => line.trim().startsWith('|'));
  if (first < 0) throw new Error(`no table under "${PERMISSION_HEADING}"`);
  const end = rest.findIndex((line, i) => i > first && !line.trim().startsWith('|'));
  const rows = rest.slice(first + 2, end < 0 ? undefined : end);

  /** @type {PermissionTable} */
  const table = { android: [], ios: {} };
  for (const row of rows) {
    const [platform, name, shown, purpose] = cells(row);
    if (!purpose) throw new Error(`row without a purpose: ${row}`);
    const key = codeIn(name);
    if (platform === 'Android') {
      if (table.android.includes(key)) throw new Error(`${key} is listed twice`);
      table.android.push(key);
    } else if (platform === 'iOS') {
      if (key in table.ios) throw new Error(`${key} is listed twice`);
      table.ios[key] = quotedIn(shown);
    } else {
      throw new Error(`unknown platform "${platform}" in: ${row}`);
    }
  }
  return table;
}
