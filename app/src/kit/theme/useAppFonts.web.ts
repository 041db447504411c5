import { Asset } from 'expo-asset';
import { useState } from 'react';

import { fontAssets } from './fonts';

const STYLE_ID = 'korvane-faces';

function faceRule(family: string, uri: string): string {
  return `@font-face{font-family:"${family}";src:url("${uri}") format("woff2");font-display:swap;}`;
}

/**
 * The browser: declares the faces and lets it fetch each one only when a text on screen uses it, instead of
 * loading all five up front; text shows in a fallback face until its file arrives.
 */
function declareFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const rules = Object.entries(fontAssets).map(([family, source]) => {
    // The type checker reads the phones' module (bare file numbers); the web's gives `{ uri, display }`.
    const entry = source as unknown as number | { uri: number };
    const file = typeof entry === 'object' ? entry.uri : entry;
    return faceRule(family, Asset.fromModule(file).uri);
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
