// A sheet or dialog that stays closed on most visits joins its page only when first opened,
// so the page mounts without it. It is mounted closed and opened right after, so it comes
// in with its usual animation; once mounted it stays, to close as it always did.
import * as React from 'react';

export interface FirstOpening {
  /** Whether the overlay is in the tree at all. */
  mounted: boolean;
  /** What to hand the overlay as its own `visible`. */
  visible: boolean;
}

export function useFirstOpening(visible: boolean): FirstOpening {
  const [mounted, setMounted] = React.useState(visible);
  const [opens, setOpens] = React.useState(visible);
  if (visible && !mounted) setMounted(true);
  React.useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- it opens once mounted closed
    if (mounted && !opens) setOpens(true);
  }, [mounted, opens]);
  return { mounted, visible: visible && opens };
}
