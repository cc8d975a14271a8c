/**
 * Describes the bar's tabs as plain data: a label and two image names, from which
 * `shellImageNames` picks by selection.
 */
export interface MainTab {
  label: string;
  icon: string;
  selectedIcon: string;
}

/** The bar items, in tab order. */
export const mainTabs: readonly MainTab[] = [
  { label: '题库', icon: 'main/icon_home_default', selectedIcon: 'main/icon_home_select' },
  { label: '资讯', icon: 'main/icon_message_default', selectedIcon: 'main/icon_message_select' },
  { label: '我的', icon: 'main/icon_mine_default', selectedIcon: 'main/icon_mine_select' },
];
