export { RefreshController, type FooterStatus, type HeaderStatus } from './refresh_controller';
export { RefreshList, defaultRefreshTexts, type RefreshListProps, type RefreshTexts } from './RefreshList';
