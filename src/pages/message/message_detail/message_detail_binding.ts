import { nav } from '../../../platform/nav';
import { registry } from '../../../platform/registry';
import { MessageDetailLogic } from './message_detail_logic';

/** Registers the article page's controller, made with the route's arguments as the route opens. */
export function messageDetailBinding(): void {
  const args = nav.currentArgs;
  registry.lazyPut(MessageDetailLogic, () => new MessageDetailLogic(args));
}
