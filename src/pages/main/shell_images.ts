import { warmUpImages } from '../../platform/image_warmup';
import { ImageUtils } from '../../utils/image_utils';
import { funcButtonsOf } from '../home/home_func_buttons';
import { mainTabs } from './main_tabs';

/**
 * The pictures of the shell's first view: the tab bar with its first tab selected and the home tab
 * on its first category, with its subject rows.
 */
export function shellImageNames(): string[] {
  return [
    ...mainTabs.map((tab, i) => (i === 0 ? tab.selectedIcon : tab.icon)),
    'home/bg_home_top',
    ...funcButtonsOf(0).map((button) => button.iconPath),
    'home/icon_arrow_right',
  ];
}

/** Loads the shell's pictures ahead of its first frame (see `warmUpImages`). */
export function warmUpShellImages(): void {
  warmUpImages(shellImageNames().map((name) => ImageUtils.getImgPath(name)));
}
