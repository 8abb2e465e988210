// A module that is loaded or evaluated at its first need rather than with the code around
// it (a require() or import() behind a function). A failed load is tried again at the next
// need.
export interface LazyModule<M> {
  /** The module, loading it on the first call. */
  get(): Promise<M>;
  /** Starts the load in the background; a failure is left for the next get(). */
  preload(): void;
  /** The module once it has loaded, else null. */
  loaded(): M | null;
}

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loading: Promise<M> | null = null;
  let ready: M | null = null;
  const get = (): Promise<M> => {
    loading ??= load().then(
      (module) => {
        ready = module;
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    get,
    preload: () => {
      get().catch(() => undefined);
    },
    loaded: () => ready,
  };
}
