import * as React from 'react';

/** False once the component has gone: an answer that arrives later changes nothing. */
export function useStillMounted(): React.RefObject<boolean> {
  const alive = React.useRef(true);
  React.useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  return alive;
}
