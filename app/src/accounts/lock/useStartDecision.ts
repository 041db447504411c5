import { useEffect, useState } from 'react';

import { decideAtStart } from './autoLock';

/** False until the start's lock check has run: nothing with data may be drawn before the cover can go up. */
export function useStartDecision(): boolean {
  const [decided, setDecided] = useState(false);
  useEffect(() => {
    let live = true;
    void decideAtStart().then(() => {
      if (live) setDecided(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return decided;
}
