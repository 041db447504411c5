// Kept apart so that the bundler splits the table into its own chunk, loaded when the picker first opens.
export function importCountryTable(): Promise<{ default: Record<string, string> }> {
  return import('countries-list/minimal/countries.en.min.json');
}
