/** Screen state of one component, kept by component id. */
export interface ComponentStateEntry {
  id: string;
  state: Record<string, unknown>;
}

export const CORE_UI_STATE_FEATURE_KEY = 'core-ui-state';
