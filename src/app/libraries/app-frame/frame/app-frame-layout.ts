import type { NavItemCollection } from '../nav/nav-items';

/** What the frame decides its layout from. */
export interface AppFrameLayoutInput {
  mobileLayout: boolean;
  disableFrame: boolean;
  disableNav: boolean;
  disableSidenavToggle: boolean;
  headerText?: string | null;
  side?: NavItemCollection;
  top?: NavItemCollection;
  statusBarExpanded: boolean;
  hasStatusBarTemplate: boolean;
  onLine: boolean;
}

export interface AppFrameLayout {
  showHeader: boolean;
  showToggle: boolean;
  showTopNav: boolean;
  /** Rows of the desktop's coloured toolbar: 0 when it is not shown. */
  desktopToolbarRows: 0 | 1 | 2;
  showDrawer: boolean;
  drawerMode: 'over' | 'side';
  showTopListInDrawer: boolean;
  showDrawerDivider: boolean;
  showSideListInDrawer: boolean;
  statusBarExpanded: boolean;
  showOffline: boolean;
  showStatusBarTemplate: boolean;
}

/** Side and top differ unless one list serves as both; the test is of identity. */
export const sideDiffersFromTop = (side?: NavItemCollection, top?: NavItemCollection): boolean => side !== top;

export function appFrameLayout(input: AppFrameLayoutInput): AppFrameLayout {
  const { mobileLayout: mobile, disableFrame, disableNav, side, top } = input;
  const hasHeaderText = !!input.headerText;
  const showHeader = !disableFrame && !(mobile && !hasHeaderText && disableNav);
  const showToggle =
    !disableNav &&
    ((mobile && (!!side || !!top)) || (!input.disableSidenavToggle && !!side && sideDiffersFromTop(side, top)));
  const showTopNav = !!top && !disableNav;
  const desktopToolbarShown = showHeader && !mobile && !(disableNav && !hasHeaderText);
  const showTemplate = input.statusBarExpanded && input.hasStatusBarTemplate;
  const showTopListInDrawer = mobile && !!top && sideDiffersFromTop(side, top);
  return {
    showHeader,
    showToggle,
    showTopNav,
    desktopToolbarRows: desktopToolbarShown ? (top ? 2 : 1) : 0,
    showDrawer: !disableFrame,
    drawerMode: mobile ? 'over' : 'side',
    showTopListInDrawer,
    showDrawerDivider: showTopListInDrawer && !!side,
    showSideListInDrawer: !!side,
    statusBarExpanded: showTemplate || !input.onLine,
    showOffline: !input.onLine,
    showStatusBarTemplate: showTemplate,
  };
}

/** After a layout result: closed in the mobile layout; on desktop open exactly when a separate side list exists. */
export function drawerOpenAfterLayout(mobile: boolean, side?: NavItemCollection, top?: NavItemCollection): boolean {
  return !mobile && !!side && sideDiffersFromTop(side, top);
}

/** The logo and its source set from the `headerImg` input. */
export function headerImage(headerImg: string | string[]): { src: string; srcSet: string } {
  if (Array.isArray(headerImg)) {
    return { src: headerImg[0] ?? '', srcSet: headerImg.slice(1).join(',') };
  }
  return { src: headerImg, srcSet: '' };
}
