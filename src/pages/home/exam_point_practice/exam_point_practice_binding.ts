/*
 * Registers the tree's controller lazily; it reads its route arguments itself in onInit.
 */
import { registry } from '../../../platform/registry';
import { ExamPointPracticeLogic } from './exam_point_practice_logic';

export function examPointPracticeBinding(): void {
  registry.lazyPut(ExamPointPracticeLogic, () => new ExamPointPracticeLogic());
}
