import * as React from 'react';

/** A stable check of whether the component is still mounted. */
export function useAlive(): () => boolean {
  const alive = React.useRef(true);
  React.useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return React.useCallback(() => alive.current, []);
}
