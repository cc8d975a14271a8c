import { registry } from '../../../platform/registry';
import { FeedbackLogic } from './feedback_logic';

/** Registers the feedback page's controller; it is made when the page is first drawn. */
export function feedbackBinding(): void {
  registry.lazyPut(FeedbackLogic, () => new FeedbackLogic());
}
