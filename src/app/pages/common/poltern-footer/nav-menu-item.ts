/** One entry of the side menu or the footer tabs. */
export interface NavMenuItem {
  /** Position label; also the key the lists track their rows by. */
  order: number;
  title: string;
  /** Glyph name of the outlined ligature icon font. */
  icon?: string;
  /** Side-menu entries use absolute paths ("/home"), footer tabs bare ones ("home"). */
  url: string;
  open?: boolean;
  children?: NavMenuItem[];
  disabled?: boolean;
  /** Extra route parameters appended to a child's link. */
  state?: Record<string, unknown>;
}
