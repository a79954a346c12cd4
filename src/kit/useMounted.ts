import { useEffect, useRef } from 'react';

/** True while the component is on screen: an answer that comes after it has gone is dropped, not set. */
export function useMounted(): React.RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
