// The browser's own online and offline events; failed requests report the rest (backendFetch).
import { noteConnection } from '../../backend/http/reachability';

/** Follows the browser's connection until the returned function is called. */
export function watchConnection(): () => void {
  if (typeof window === 'undefined') return () => {};
  const online = () => noteConnection(true);
  const offline = () => noteConnection(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  if (typeof navigator !== 'undefined' && navigator.onLine === false) offline();
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
