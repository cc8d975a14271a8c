import { registry } from '../../platform/registry';
import { HomeLogic } from '../home/home_logic';
import { MessageLogic } from '../message/message_logic';
import { MineLogic } from '../mine/mine_logic';
import { MainLogic } from './main_logic';

/** The shell's controller and its three tab controllers, all lazily. */
export function mainBinding(): void {
  registry.lazyPut(MainLogic, () => new MainLogic());
  registry.lazyPut(MineLogic, () => new MineLogic());
  registry.lazyPut(HomeLogic, () => new HomeLogic());
  registry.lazyPut(MessageLogic, () => new MessageLogic());
}
