// What a stored session starts: the user's last-known data kept from now on. The cache's code comes with the
// screens that show it, after sign-in on the web, so sign-in reaches it through this hook: a session stored
// before the cache has loaded is kept once it has (the cache restores at start anyway).
type Keeper = () => Promise<void>;

let keeper: Keeper | null = null;
let asked = false;

/** A session has been stored: keep its user's server data. */
export function keepServerData(): void {
  if (keeper) void keeper();
  else asked = true;
}

/** The query cache's own module sets what keeping means. */
export function setServerDataKeeper(next: Keeper): void {
  keeper = next;
  if (!asked) return;
  asked = false;
  void next();
}
