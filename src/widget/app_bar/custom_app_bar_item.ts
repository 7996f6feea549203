/** One tab of the bottom tab bar: its two icons (asset names), its title, and whether it carries the unread badge. */
export class CustomAppBarItem {
  constructor(
    /** The icon shown while the tab is selected. */
    readonly selectedIcon: string,
    /** The icon shown while the tab is not selected. */
    readonly icon: string,
    readonly title: string,
    readonly showBadge: boolean,
  ) {
    Object.freeze(this);
  }
}
