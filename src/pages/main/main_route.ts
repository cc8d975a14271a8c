// The main shell with its three tabs, their bindings, controllers and pages: one chunk, fetched as
// the splash page starts, apart from the start code.
import type { RouteModule } from '../../platform/nav';
import { homeBinding } from '../home/home_binding';
import { HomePage } from '../home/home_page';
import { mineBinding } from '../mine/mine_binding';
import { MinePage } from '../mine/mine_page';

export { mainBinding as binding } from './main_binding';
export { MainPage as Page } from './main_page';
export { MainLogic } from './main_logic';
export { MineLogic } from '../mine/mine_logic';
export { warmUpShellImages } from './shell_images';
export { warmUpShellText } from './shell_text';

/** The tabs as pages of their own. */
export const homeRoute: RouteModule = { binding: homeBinding, Page: HomePage };
export const mineRoute: RouteModule = { binding: mineBinding, Page: MinePage };
