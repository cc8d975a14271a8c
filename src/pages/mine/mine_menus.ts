/** One row of a personal-centre menu card. */
export interface MenuRow {
  title: string;
  /** Short asset name of the row's icon. */
  iconPath: string;
  /** The route the row opens; empty for a row with an action of its own. */
  routePath: string;
}

export const CLIENT_SERVICE_TITLE = '联系客服';
export const FAVORITES_ROUTE = '/mine/favoriteCollect';
export const EXAM_GOAL_ROUTE = '/splash/customization';

export const firstMenus: readonly MenuRow[] = [
  { title: '收藏夹', iconPath: 'mine/icon_collect', routePath: FAVORITES_ROUTE },
  { title: '错题集', iconPath: 'mine/icon_error_collect', routePath: '/mine/errorCollect' },
  { title: '我的考试目标', iconPath: 'mine/icon_determinal', routePath: EXAM_GOAL_ROUTE },
];

export const secondMenus: readonly MenuRow[] = [
  { title: '功能建议', iconPath: 'mine/icon_comment', routePath: '/mine/feedback' },
  { title: CLIENT_SERVICE_TITLE, iconPath: 'mine/icon_client_server', routePath: '' },
];
