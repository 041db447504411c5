import { colors } from './colors';
import { legibleOn } from './legibleOn';

// Message texts keep their green and red; on a background where the plain shade would not read (white), they
// take the deeper one.

/** A confirmation's text colour on `background`. */
export function successTextOn(background: string): string {
  return legibleOn(background, colors.success, colors.successDeep);
}

/** An error line's text colour on `background`. */
export function errorTextOn(background: string): string {
  return legibleOn(background, colors.error, colors.errorDeep);
}
