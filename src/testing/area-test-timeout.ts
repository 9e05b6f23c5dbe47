/**
 * Time for a test that navigates the real route table: each lazy area is compiled on first load, which on a
 * shared, loaded machine takes far longer than a plain unit test.
 */
export const AREA_TEST_TIMEOUT_MS = 60_000;
