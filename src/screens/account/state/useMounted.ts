import * as React from 'react';

/** False once the page is gone: a late result then acts on nothing. */
export function useMounted(): () => boolean {
  const mounted = React.useRef(true);
  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return React.useCallback(() => mounted.current, []);
}
