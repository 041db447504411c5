import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** A script element, its attributes and its text. */
const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** An inline script the browser runs: no `src`, and no type or a script's (a JSON data block never runs). */
function runsInline(attributes: string): boolean {
  if (/\bsrc\s*=/i.test(attributes)) return false;
  const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes)?.[1].toLowerCase();
  return type === undefined || type === 'text/javascript' || type === 'module';
}

/**
 * The Content-Security-Policy sources that let the web build's page run its own inline scripts and nothing else
 * inline: one hash per script (a static page can carry no nonce). None when there is no build.
 */
export function pageScriptHashes(distDir: string): string[] {
  let page: string;
  try {
    page = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  } catch {
    return [];
  }
  const hashes = new Set<string>();
  for (const [, attributes, text] of page.matchAll(SCRIPT)) {
    if (!runsInline(attributes)) continue;
    hashes.add(`'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
  }
  return [...hashes];
}
