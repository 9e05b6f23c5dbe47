/** Which button stands at the start of the page header. */
export enum HeaderMode {
  Menu = 'menu',
  Back = 'back',
}

/**
 * A page that navigates with the state {navigate: NavDirection.BACK} asks the target page's menu
 * button to show a back arrow instead.
 */
export enum NavDirection {
  FORWARD = 'forward',
  BACK = 'back',
}

export interface PageHeaderConfig {
  mode: HeaderMode;
  title: string;
  /** Route that the back button opens, resolved from the app's root. */
  backHref?: string;
}

/** The message status bar's settings; the badge UI service changes one such record in place. */
export interface PageHeaderStatusBarConfig {
  showMessageStatusBar?: boolean;
  messageStatusBarColor?: string;
  messageStatusBarText?: string;
}

export const defaultPageHeaderConfig = (): PageHeaderConfig => ({ mode: HeaderMode.Menu, title: '---' });
