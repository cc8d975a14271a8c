import { registry } from '../../../platform/registry';
import { FeedbackLogic } from './feedback_logic';

/** Registers the feedback page's controller; it starts with the route. */
export function feedbackBinding(): void {
  registry.lazyPut(FeedbackLogic, () => new FeedbackLogic());
}
