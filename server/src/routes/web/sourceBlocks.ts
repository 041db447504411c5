/** The source with its comments blanked out (strings kept), so that braces and keys in comments do not count. */
export function withoutComments(source: string): string {
  let out = '';
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    if (c === "'" || c === '"' || c === '`') {
      const end = stringEnd(source, i);
      out += source.slice(i, end);
      i = end;
    } else if (source.startsWith('//', i)) {
      const end = source.indexOf('\n', i);
      i = end === -1 ? source.length : end;
    } else if (source.startsWith('/*', i)) {
      const end = source.indexOf('*/', i + 2);
      i = end === -1 ? source.length : end + 2;
      out += ' ';
    } else {
      out += c;
      i += 1;
    }
  }
  return out;
}

/** The index just past the string literal that opens at `start`. */
function stringEnd(source: string, start: number): number {
  const quote = source[start];
  let i = start + 1;
  while (i < source.length && source[i] !== quote) i += source[i] === '\\' ? 2 : 1;
  return i + 1;
}

/**
 * The text inside the braces of the first object that follows a match of `opener` (comments removed
 * first), or null when there is none.
 */
export function braceBlock(source: string, opener: RegExp): string | null {
  const text = withoutComments(source);
  const match = opener.exec(text);
  if (!match) return null;
  const open = text.indexOf('{', match.index + match[0].length - 1);
  if (open === -1) return null;
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    const c = text[i];
    if (c === "'" || c === '"' || c === '`') {
      i = stringEnd(text, i) - 1;
    } else if (c === '{') {
      depth += 1;
    } else if (c === '}') {
      depth -= 1;
      if (depth === 0) return text.slice(open + 1, i);
    }
  }
  return null;
}

/** The plain names given as keys at the top level of an object's or a type's braces. */
export function topLevelKeys(block: string): string[] {
  const keys: string[] = [];
  let depth = 0;
  let entryStart = true;
  for (let i = 0; i < block.length; i++) {
    const c = block[i];
    if (c === "'" || c === '"' || c === '`') {
      i = stringEnd(block, i) - 1;
      entryStart = false;
    } else if ('{[(<'.includes(c)) {
      depth += 1;
    } else if ('}])>'.includes(c) && !(c === '>' && block[i - 1] === '=')) {
      depth -= 1;
    } else if (depth === 0 && (c === ',' || c === ';' || c === '\n')) {
      entryStart = true;
    } else if (depth === 0 && entryStart && /[A-Za-z_$]/.test(c)) {
      const key = /^([A-Za-z_$][\w$]*)\s*\??\s*:/.exec(block.slice(i));
      if (key) keys.push(key[1]);
      entryStart = false;
    } else if (!/\s/.test(c)) {
      entryStart = false;
    }
  }
  return keys;
}
