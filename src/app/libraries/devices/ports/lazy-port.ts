/**
 * A port whose implementation is loaded on its first call, so that neither the plugin nor the browser
 * stand-in enters the start-up bundle; a load that failed is tried again on the next call. Every method of
 * a port answers a promise. Names that the injector or an await look up ("ngOnDestroy", "then") are no
 * methods of a port.
 */
export function lazyPort<T extends object>(load: () => Promise<T>): T {
  let loaded: Promise<T> | undefined;
  return new Proxy({} as T, {
    get: (_target, name) =>
      typeof name !== 'string' || name === 'then' || name === 'ngOnDestroy'
        ? undefined
        : async (...args: unknown[]) => {
            loaded ??= load().catch((error: unknown) => {
              loaded = undefined;
              throw error;
            });
            const target = (await loaded) as Record<string, (...given: unknown[]) => unknown>;
            return target[name](...args);
          },
  });
}
