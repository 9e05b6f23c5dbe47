import { defineConfig } from 'vitest/config';

// Each spec file gets its own module state: services with static state must not leak between files.
export default defineConfig({
  test: {
    isolate: true,
  },
});
