import type { TopicEntity } from '../../../model/topic_entity';
import { nav } from '../../../platform/nav';
import { registry } from '../../../platform/registry';
import {
  ALL_ANSWERED_TEXT,
  SUBMIT_CONFIRM_TEXT,
  SUBMIT_TITLE,
  UNANSWERED_LEFT_TEXT,
  showConfirmSubmitPaperTestDialog,
} from '../../alerts/confirm_submit_paper_test_dialog';
import { QuestionPracticeLogic } from '../question_practice/question_practice_logic';
import { AnswerCardLogicBase } from './answer_card_logic_base';
import { handInOnce, isHandingIn } from '../common/hand_in';
import { judgeRightOrError } from './answer_card_rules';

export const PRACTICE_REPORT_ROUTE = '/home/practiceReport';
/** Leaving a practice run keeps this page and everything below it. */
export const PRACTICE_ANCHOR_ROUTE = '/home/questionBank';

/** Controller of the practice answer card ("/home/answerCard"): overview, jump back, hand in. */
export class AnswerCardLogic extends AnswerCardLogicBase {
  judgeRightOrError(question: TopicEntity): void {
    judgeRightOrError(question);
  }

  /** Back to the practice run, at question `topicNo`. */
  override tapTopicNo(topicNo: number): void {
    if (!registry.isRegistered(QuestionPracticeLogic)) return;
    const practice = registry.find(QuestionPracticeLogic);
    nav.back();
    practice.scrollToSpecialQuestion(topicNo);
  }

  override tapCommitPaperTestBtn(): void {
    if (isHandingIn(this.examId)) return;
    const allDone = this.questions.every((q) => q.isDo === true);
    showConfirmSubmitPaperTestDialog({
      title: SUBMIT_TITLE,
      content: allDone ? ALL_ANSWERED_TEXT : UNANSWERED_LEFT_TEXT,
      cancelText: allDone ? '检查' : '继续做题',
      confirmText: SUBMIT_CONFIRM_TEXT,
      onConfirm: () => void this.commitPaperTest(),
    });
  }

  /** Hands the paper in and opens its report in place of the run. */
  commitPaperTest(): Promise<void> {
    return handInOnce(
      this.examId,
      this.questions,
      () => this.isClosed,
      () => {
        void nav.pushAndRemoveUntil(PRACTICE_REPORT_ROUTE, PRACTICE_ANCHOR_ROUTE, { examId: this.examId });
      },
    );
  }
}
