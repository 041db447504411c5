import { useState } from 'react';

import { fontAssets } from './fonts';

const STYLE_ID = 'korvane-faces';

function faceRule(family: string, uri: string): string {
  return `@font-face{font-family:"${family}";src:url("${uri}") format("woff2");font-display:swap;}`;
}

/** The file's address: the web build gives each font file as its URL. */
function fileUri(source: unknown): string | null {
  const file = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : source;
  return typeof file === 'string' ? file : null;
}

/**
 * The browser: declares the faces and lets it fetch each one only when a text on screen uses it, instead of
 * loading all five up front; text shows in a fallback face until its file arrives.
 */
function declareFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const rules = Object.entries(fontAssets).flatMap(([family, source]) => {
    const uri = fileUri(source);
    return uri === null ? [] : [faceRule(family, uri)];
  });
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

export function useAppFonts(): [boolean, Error | null] {
  useState(declareFaces);
  return [true, null];
}
