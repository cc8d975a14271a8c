export { loadingOverlay, type Insets, type LoadingStyle, type OverlayItem } from './loading_overlay';
export { lightToast, type LightToastItem } from './light_toast';
export { OverlayHost } from './OverlayHost';
