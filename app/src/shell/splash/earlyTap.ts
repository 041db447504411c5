// A "Get Started" tap on the splash painted before the navigator has loaded is kept here and carried out by the
// real splash as soon as it appears, so an early tap is never lost.
let tapped = false;

export function rememberGetStartedTap(): void {
  tapped = true;
}

/** True once, if "Get Started" was tapped before the real splash appeared. */
export function takeGetStartedTap(): boolean {
  const was = tapped;
  tapped = false;
  return was;
}
