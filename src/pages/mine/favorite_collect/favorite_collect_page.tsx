/*
 * Joins the shared collection page to the favourites' controller by supplying its texts and
 * forwarding each gesture to the controller. Progress returns through the controller's observable
 * state and refresh controller, so the promises can be dropped.
 */
import type { JSX } from 'react';
import { useController } from '../../../platform/nav';
import { CollectionListPage, type CollectionTexts } from '../error_collect/collection_list_page';
import { FavoriteCollectLogic } from './favorite_collect_logic';

const texts: CollectionTexts = {
  title: '收藏夹',
  countLabel: '收藏题统计：',
  confirmText: '是否确认清空全部收藏？',
};

/** The favourites of "/mine/favoriteCollect". */
export function FavoriteCollectPage(): JSX.Element {
  const logic = useController(FavoriteCollectLogic);
  return (
    <CollectionListPage
      logic={logic}
      texts={texts}
      onRefresh={() => void logic.refreshFavoriteCollectList()}
      onLoadMore={() => void logic.loadMoreFavoriteCollectList()}
      onEmpty={() => void logic.emptyFavoriteList()}
    />
  );
}
