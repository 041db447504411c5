/**
 * Numbers three states and spells each through the enum's reverse mapping.
 */
export enum Status {
  LOADING,
  COMPLETED,
  ERROR,
}

/** "Status.LOADING", "Status.COMPLETED", "Status.ERROR". */
export function statusText(s: Status): string {
  return 'Status.' + Status[s];
}
