import { splashPicture } from './splashPicture';

/** The web build gives a picture as its address and size. */
function pictureUri(source: unknown): string | undefined {
  const file = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : source;
  return typeof file === 'string' ? file : undefined;
}

/**
 * The browser draws the splash picture as the page's own image: react-native-web's Image would only make the
 * same element, at the cost of its code in the first bundle. There is no launch screen to let go.
 */
export function SplashBanner() {
  return (
    <img
      src={pictureUri(splashPicture)}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}
