import type { TopicEntity } from '../../../model/topic_entity';
import { nav } from '../../../platform/nav';
import { registry } from '../../../platform/registry';
import { AnswerCardLogicBase } from '../answer_card/answer_card_logic_base';
import type { AnswerCardGroup } from '../answer_card/answer_card_rules';
import {
  confirmExamSubmission,
  ExamPaperTestLogic,
  handInExam,
} from '../exam_paper_test/exam_paper_test_logic';
import { isHandingIn } from '../common/hand_in';

/** The legend of the mock-exam answer sheet: answered or not; a wrong answer shows as answered. */
export const PAPER_TEST_LEGEND: readonly { content: string; color: string }[] = [
  { content: '已作答', color: '#25CC7C' },
  { content: '未作答', color: '#DDDDDD' },
];

/** Controller of the mock-exam answer sheet ("/home/paperTestAnswerCard"). */
export class PaperTestAnswerCardLogic extends AnswerCardLogicBase {
  /** Numbers and groups the questions; every answered one counts as right, so none shows red. */
  protected override organizeData(questions: TopicEntity[]): AnswerCardGroup[] {
    const groups = super.organizeData(questions);
    for (const q of questions) q.isRight = true;
    return groups;
  }

  /** Back to the exam, at question `topicNo`. */
  override tapTopicNo(topicNo: number): void {
    if (!registry.isRegistered(ExamPaperTestLogic)) return;
    const exam = registry.find(ExamPaperTestLogic);
    nav.back();
    exam.pageController.jumpToPage(topicNo - 1);
  }

  /** "交卷": asks first, on the answered states of the sheet's opening. */
  override tapCommitPaperTestBtn(): void {
    if (isHandingIn(this.examId)) return;
    const allDone = this.questions.every((q) => q.isDo === true);
    confirmExamSubmission(allDone, () => void this.commitPaperTest());
  }

  commitPaperTest(): Promise<void> {
    return handInExam(this);
  }
}
