import { importCountryTable } from './countryTable';

// The country list is large, so it is loaded only when the picker first opens, and then kept.
let loaded: Promise<readonly string[]> | undefined;

/** English country names, alphabetical. */
export function loadCountryNames(): Promise<readonly string[]> {
  loaded ??= importCountryTable().then(
    (module) => sortNames(Object.values(module.default)),
    (e: unknown) => {
      loaded = undefined; // let the next opening try again
      throw e;
    },
  );
  return loaded;
}

export function sortNames(names: readonly string[]): string[] {
  return [...new Set(names)].sort((a, b) => a.localeCompare(b, 'en'));
}

/** Names containing the query, ignoring case and surrounding blanks; an empty query keeps them all. */
export function filterCountries(names: readonly string[], query: string): readonly string[] {
  const q = query.trim().toLocaleLowerCase('en');
  return q === '' ? names : names.filter((n) => n.toLocaleLowerCase('en').includes(q));
}
