import * as React from 'react';

/** False once the component has gone: an answer that arrives later then changes nothing. */
export function useStillMounted(): () => boolean {
  const mounted = React.useRef(true);
  React.useEffect(() => {
    // Set again on a remount (a development build mounts effects twice).
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return React.useCallback(() => mounted.current, []);
}
