// The web build's frame size for the navigation stack, served by metro.config.js in place of
// @react-navigation/elements' own module (useFrameSize.js). That module measures the
// stack's frame with getBoundingClientRect in a layout effect, which forces a layout of
// the whole page in the middle of the commit that first shows it. The app's stack always
// fills the window, so here the frame is the window's size as react-native reports it,
// followed on its changes: nothing is measured. Same exports as the library's module.
import * as React from 'react';
import { Dimensions, type LayoutChangeEvent, type View } from 'react-native';

export interface Frame {
  width: number;
  height: number;
}

interface FrameStore {
  get(): Frame;
  subscribe(listener: () => void): () => void;
}

const FrameContext = React.createContext<FrameStore | undefined>(undefined);

function windowFrame(): Frame {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

function windowFrameStore(): FrameStore {
  let current = windowFrame();
  const listeners = new Set<() => void>();
  let stop: (() => void) | null = null;
  const follow = () => {
    const next = windowFrame();
    if (next.width === current.width && next.height === current.height) return;
    current = next;
    listeners.forEach((listener) => listener());
  };
  return {
    get: () => current,
    subscribe(listener) {
      listeners.add(listener);
      if (stop === null) {
        const subscription = Dimensions.addEventListener('change', follow);
        stop = () => subscription.remove();
        // A change between the first render and the first listener.
        follow();
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && stop !== null) {
          stop();
          stop = null;
        }
      };
    },
  };
}

/** `throttle` is the library's: window changes come seldom enough here to take each one. */
export function useFrameSize<T>(selector: (frame: Frame) => T, _throttle?: boolean): T {
  const store = React.useContext(FrameContext);
  if (store === undefined) throw new Error('useFrameSize must be used within a FrameSizeProvider');
  return selector(React.useSyncExternalStore(store.subscribe, store.get, store.get));
}

export interface FrameSizeProviderProps {
  /** The library's starting frame; the window's own size is taken instead. */
  initialFrame: Frame;
  render(props: {
    ref: React.RefObject<View | null>;
    onLayout: ((event: LayoutChangeEvent) => void) | undefined;
  }): React.ReactNode;
}

export function FrameSizeProvider({ render }: FrameSizeProviderProps): React.JSX.Element {
  const [store] = React.useState(windowFrameStore);
  const ref = React.useRef<View>(null);
  return <FrameContext.Provider value={store}>{render({ ref, onLayout: undefined })}</FrameContext.Provider>;
}
