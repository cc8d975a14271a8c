/*
 * Binds the shared paging logic to the favourites' addresses, parser and practice arguments, and
 * exposes the protected operations under public names.
 */
import { FavoriteCollectResult, type FavoriteCollectCellModel } from '../../../model/favorite_collect_result';
import { CollectionListLogic } from '../error_collect/collection_list_logic';

/** Controller of the favourites ("/mine/favoriteCollect"). */
export class FavoriteCollectLogic extends CollectionListLogic<FavoriteCollectCellModel> {
  constructor() {
    super({
      listPath: '/collect/list',
      clearPath: '/collect/clear',
      parse: FavoriteCollectResult.fromJson,
      practiceArgs: (index) => ({ isFromFavorite: true, initFavoriteTopicNo: index, subject: '我的收藏' }),
    });
  }

  /**
   * Leaves the shown entries alone, but page moves on after a successful reply, so the next
   * pull-up skips the page fetched here.
   */
  obtainFavoriteCollectList(page: number): Promise<FavoriteCollectCellModel[]> {
    return this.obtainPage(page);
  }

  refreshFavoriteCollectList(): Promise<void> {
    return this.refreshList();
  }

  loadMoreFavoriteCollectList(): Promise<void> {
    return this.loadMoreList();
  }

  emptyFavoriteList(): Promise<void> {
    return this.emptyList();
  }
}
