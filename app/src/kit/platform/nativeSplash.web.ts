// The browser has no launch screen: the page paints the splash's ground itself (app/public/index.html).

export function holdNativeSplash(): void {}

export function releaseNativeSplash(): void {}
