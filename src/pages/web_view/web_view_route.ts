// Everything "/webView" needs, in one chunk that is fetched apart from the start code.
export { WebViewPage as Page } from './web_view_page';
