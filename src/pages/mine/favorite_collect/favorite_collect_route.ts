// Everything "/mine/favoriteCollect" needs, in one chunk that is fetched apart from the start code.
export { favoriteCollectBinding as binding } from './favorite_collect_binding';
export { FavoriteCollectPage as Page } from './favorite_collect_page';
