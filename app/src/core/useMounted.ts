import { useEffect, useRef } from 'react';

/** `.current` is true while the component is mounted; replies that arrive later are dropped by checking it. */
export function useMounted(): React.MutableRefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
