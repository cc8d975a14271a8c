export { AppBar, appBarLooks, type AppBarLook, type AppBarProps, type BackArrowLook } from './app_bar';
export { CustomPopup, showPopup, type CustomPopupProps } from './custom_popup';
export {
  DialogCard,
  dialogLooks,
  type DialogAction,
  type DialogButtonTone,
  type DialogCardProps,
  type DialogLook,
} from './dialog_card';
export {
  CleanAllDialog,
  closeThen,
  DialogSurface,
  PermissionDialog,
  showCleanAllDialog,
  showPermissionDialog,
  type CleanAllDialogProps,
  type DialogSurfaceProps,
  type PermissionDialogProps,
} from './dialogs';
export { EmptyLayout } from './empty_layout';
export { LazyIndexedStack, type LazyIndexedStackProps } from './lazy_indexed_stack';
export {
  LoadAssetImage,
  MISSING_ASSET_FILL,
  type ImageFit,
  type LoadAssetImageProps,
} from './load_asset_image';
export {
  MyButton,
  MyButtonWithIcon,
  MyIconButtonWithText,
  type MyButtonProps,
  type MyButtonWithIconProps,
  type MyIconButtonWithTextProps,
} from './my_button';
export { MyCustomIndicator, indicatorRect, type MyCustomIndicatorProps } from './my_custom_indicator';
export { placePopup, type ArrowDirection, type PopupLayout, type Rect } from './popup_placement';
export { Screen, type EdgeInsets, type MediaQueryData } from './screen';
export { WrapTouchOut, type WrapAlignment, type WrapTouchOutProps } from './wrap_touch_out';
