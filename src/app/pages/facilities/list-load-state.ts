/**
 * Whether a page's compliance split can be trusted: only once this page has loaded the facility's lists.
 * Before that the stored lists may be empty or belong to another visit, and would show everything Compliant.
 */
export type ListLoadState = 'loading' | 'loaded' | 'failed';
