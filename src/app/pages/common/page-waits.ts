/** A page's fixed wait before it acts. */
export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The text of a failure an operation reported, for logs and crash reports. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? error);
}

// The open-visit reads ask for the facility names with the flag true, which the action types write as text.
export const WITH_FACILITY_NAME = true as unknown as string;
