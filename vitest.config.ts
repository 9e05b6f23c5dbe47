import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Each spec file gets its own module state: services with static state must not leak between files.
    isolate: true,
    // One stand-in backend on a free port for the specs that drive the app against a real server.
    globalSetup: ['stand-in/testing/unit-test-stand-in.ts'],
  },
});
