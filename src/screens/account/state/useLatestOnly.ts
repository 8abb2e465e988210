import * as React from 'react';

export interface LatestOnly {
  /** False once the page is gone: a late result then acts on nothing. */
  mounted(): boolean;
  /** Starts a task; its check holds while the page is mounted and no later task has started. */
  begin(): () => boolean;
}

export function useLatestOnly(): LatestOnly {
  const mounted = React.useRef(true);
  const newest = React.useRef(0);
  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return React.useMemo<LatestOnly>(
    () => ({
      mounted: () => mounted.current,
      begin: () => {
        const id = ++newest.current;
        return () => mounted.current && id === newest.current;
      },
    }),
    [],
  );
}
