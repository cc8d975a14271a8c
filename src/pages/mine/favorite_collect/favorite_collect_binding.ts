import { registry } from '../../../platform/registry';
import { FavoriteCollectLogic } from './favorite_collect_logic';

/** Registers the favourites' controller; it starts with the route. */
export function favoriteCollectBinding(): void {
  registry.lazyPut(FavoriteCollectLogic, () => new FavoriteCollectLogic());
}
