import type { PageAnimation } from '../../../../platform/pager';
import type { ExamHost } from '../exam_host';

/** Stands in for the exam controller in renderer tests: records the pager moves. */
export class FakeExamHost implements ExamHost {
  readonly pageMoves: (PageAnimation | undefined)[] = [];
  readonly pageController = {
    nextPage: (animation?: PageAnimation) => {
      this.pageMoves.push(animation);
    },
  };
}
