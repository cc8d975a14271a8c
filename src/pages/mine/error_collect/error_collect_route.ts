// Everything "/mine/errorCollect" needs, in one chunk that is fetched apart from the start code.
export { errorCollectBinding as binding } from './error_collect_binding';
export { ErrorCollectPage as Page } from './error_collect_page';
