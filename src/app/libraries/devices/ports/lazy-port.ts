/**
 * A port whose implementation is loaded on its first call, so that neither the plugin nor the browser
 * stand-in enters the start-up bundle. Every method of a port answers a promise.
 */
export function lazyPort<T extends object>(load: () => Promise<T>, methods: readonly (keyof T & string)[]): T {
  let loaded: Promise<T> | undefined;
  const implementation = () => (loaded ??= load());
  const port: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const method of methods) {
    port[method] = async (...args: unknown[]) => {
      const target = await implementation();
      return (target[method] as (...given: unknown[]) => Promise<unknown>).apply(target, args);
    };
  }
  return port as T;
}
