export { HtmlView, type HtmlViewProps } from './HtmlView';
export { renderHtml, type TagStyles } from './sanitize';
