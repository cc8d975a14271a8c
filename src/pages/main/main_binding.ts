import { registry } from '../../platform/registry';
import { HomeLogic } from '../home/home_logic';
import { MessageLogic } from '../message/message_logic';
import { MineLogic } from '../mine/mine_logic';
import { MainLogic } from './main_logic';

/**
 * The shell's controller and its three tab controllers. They start here, in the order the shell's
 * view looks them up, rather than in the order they are registered in: their first loads reach the
 * server in that order. Like every route's controllers they start before the first render, so the
 * home tab's loading spinner, shown as its first load starts, is drawn by that render.
 */
export function mainBinding(): void {
  registry.lazyPut(MainLogic, () => new MainLogic());
  registry.lazyPut(MineLogic, () => new MineLogic());
  registry.lazyPut(HomeLogic, () => new HomeLogic());
  registry.lazyPut(MessageLogic, () => new MessageLogic());
  registry.find(MainLogic);
  registry.find(HomeLogic);
  registry.find(MessageLogic);
  registry.find(MineLogic);
}
