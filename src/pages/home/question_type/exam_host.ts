import type { PageController } from '../../../platform/pager';
import type { ClassKey } from '../../../platform/registry';
import { ExamPaperTestLogic } from '../exam_paper_test/exam_paper_test_logic';

/** What the mock-exam renderers use of the timed exam's controller. */
export interface ExamHost {
  /** The pager of the exam page; on its last page `nextPage` does nothing. */
  readonly pageController: Pick<PageController, 'nextPage'>;
}

/** The registry key of the timed exam's controller. */
export const examHostKey: ClassKey<ExamHost> = ExamPaperTestLogic;
