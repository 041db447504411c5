import { OfflineBanner } from '../../kit/feedback/OfflineBanner';
import { useOffline } from './useOffline';

/**
 * The banner while the backend cannot be reached and the screen shows last-known data: `answeredAt` holds when
 * each reply shown was answered (0 for none); the oldest is named.
 */
export function OfflineNotice({ answeredAt }: { answeredAt: readonly number[] }) {
  const offline = useOffline();
  const shown = answeredAt.filter((t) => t > 0);
  if (!offline || shown.length === 0) return null;
  return <OfflineBanner since={Math.min(...shown)} />;
}
