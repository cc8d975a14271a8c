// Everything "/message/messageDetail" needs, in one chunk that is fetched apart from the start code.
export { messageDetailBinding as binding } from './message_detail_binding';
export { MessageDetailPage as Page } from './message_detail_page';
