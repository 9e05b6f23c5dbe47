import { onTestFinished, vi, type MockInstance } from 'vitest';

type ConsoleMethod = 'error' | 'warn' | 'log';

/**
 * For a test that provokes a console message on purpose: keeps the message out of the run's log and answers the spy
 * for the test to assert it. Restored when the test ends, so any other message still prints.
 */
export function spyOnConsole(method: ConsoleMethod): MockInstance<(...data: unknown[]) => void> {
  const spy = vi.spyOn(console, method).mockImplementation(() => undefined);
  onTestFinished(() => spy.mockRestore());
  return spy;
}
