// Everything "/mine/feedback" needs, in one chunk that is fetched apart from the start code.
export { feedbackBinding as binding } from './feedback_binding';
export { FeedbackPage as Page } from './feedback_page';
