import { registry } from '../../../platform/registry';
import { FavoriteCollectLogic } from './favorite_collect_logic';

/** Registers the favourites' controller; it is made when the page is first drawn. */
export function favoriteCollectBinding(): void {
  registry.lazyPut(FavoriteCollectLogic, () => new FavoriteCollectLogic());
}
