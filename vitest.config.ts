import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Each spec file gets its own module state: services with static state must not leak between files.
    isolate: true,
    // The first test of a page spec builds the page and its Ionic elements; on a shared, loaded machine that
    // alone can pass the 5 s default. Tests that load whole route areas set a longer time of their own.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    // One stand-in backend on a free port for the specs that drive the app against a real server.
    globalSetup: ['stand-in/testing/unit-test-stand-in.ts'],
  },
});
