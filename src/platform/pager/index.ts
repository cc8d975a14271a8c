export { PageController, type PageAnimation, type PageCurve, type PageMotion } from './page_controller';
export { PageView, type PageViewProps } from './PageView';
