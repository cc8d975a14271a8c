export { SheetController } from './sheet_controller';
export { BottomSheet, type BottomSheetProps } from './BottomSheet';
