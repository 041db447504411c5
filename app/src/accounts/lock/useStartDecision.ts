import { startTransition, useEffect, useState } from 'react';

import { restoreServerData } from '../../state/serverData/queryClient';
import { decideAtStart } from './autoLock';

/** False until the start's lock check has run and the last-known data is restored: nothing with data may be drawn before the cover can go up. */
export function useStartDecision(): boolean {
  const [decided, setDecided] = useState(false);
  useEffect(() => {
    let live = true;
    // The last-known data is in the cache before the first screen asks for it.
    void Promise.all([decideAtStart(), restoreServerData()]).then(() => {
      // The first screens are drawn as a transition: in slices that leave the page free to answer between them.
      if (live) startTransition(() => setDecided(true));
    });
    return () => {
      live = false;
    };
  }, []);
  return decided;
}
