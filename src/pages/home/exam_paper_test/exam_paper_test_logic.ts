import { action, makeObservable, observable } from 'mobx';
import type { TopicEntity } from '../../../model/topic_entity';
import { nav, type RouteArgs } from '../../../platform/nav';
import { RouteNames } from '../../../routes/route_names';
import { showExamTimeoutDialog } from '../../alerts/exam_timeout_dialog';
import {
  ALL_ANSWERED_TEXT,
  SUBMIT_CONFIRM_TEXT,
  SUBMIT_TITLE,
  UNANSWERED_LEFT_TEXT,
  showConfirmSubmitPaperTestDialog,
} from '../../alerts/confirm_submit_paper_test_dialog';
import { judgeIsStudy } from '../answer_card/answer_card_rules';
import { handInOnce, isHandingIn } from '../common/hand_in';
import type { ExamHost } from '../question_type/exam_host';
import { PaperRunLogic } from '../common/question_pager_logic';
import { handedQuestions, withQuestions } from '../common/route_args';
import { formatCountDown } from './count_down';

/** Leaving a mock exam keeps this page and everything below it. */
export const MOCK_EXAM_ANCHOR_ROUTE = RouteNames.formerYearExamPaper;
export const CONTINUE_EXAM_TEXT = '继续考试';
export const CHECK_TEXT = '检查';

/** Opens the exam report in place of everything above the papers list. */
export function openExamReport(examId: number): void {
  void nav.pushAndRemoveUntil(RouteNames.examReport, MOCK_EXAM_ANCHOR_ROUTE, { examId });
}

/** Hands a mock exam in once and opens its report, unless the page that asked has closed. */
export function handInExam(from: {
  examId: number;
  questions: readonly TopicEntity[];
  isClosed: boolean;
}): Promise<void> {
  return handInOnce(
    from.examId,
    from.questions,
    () => from.isClosed,
    () => openExamReport(from.examId),
  );
}

/** Asks before a mock exam is handed in. */
export function confirmExamSubmission(allDone: boolean, onConfirm: () => void): void {
  showConfirmSubmitPaperTestDialog({
    title: SUBMIT_TITLE,
    content: allDone ? ALL_ANSWERED_TEXT : UNANSWERED_LEFT_TEXT,
    cancelText: allDone ? CHECK_TEXT : CONTINUE_EXAM_TEXT,
    confirmText: SUBMIT_CONFIRM_TEXT,
    onConfirm,
  });
}

/**
 * Controller of the timed mock exam ("/home/examPaperTest"). It draws a paper and counts its time
 * down while the renderers write the answers into the question records; the whole paper goes to
 * the server once, at the submission. Opened with a question list it only shows them.
 */
export class ExamPaperTestLogic extends PaperRunLogic implements ExamHost {
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  countDownText = formatCountDown(0);

  constructor(args?: RouteArgs) {
    super(args);
    makeObservable(this, {
      countDownText: observable,
      startCountDown: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const given = handedQuestions(this.readRunArgs());
    if (given.length > 0) this.processQuestions(given);
    else void this.obtainTestPaper();
  }

  override onClose(): void {
    this.cancelTimer();
    super.onClose();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  async obtainTestPaper(): Promise<void> {
    const paper = await this.drawPaper();
    if (paper) this.startCountDown((paper.total_minute ?? 0) * 60);
  }

  startCountDown(seconds: number): void {
    this.cancelTimer();
    let left = seconds;
    this.countDownText = formatCountDown(left);
    this.timer = setInterval(
      action(() => {
        left -= 1;
        this.countDownText = formatCountDown(left);
        if (left >= 1) return;
        this.cancelTimer();
        showExamTimeoutDialog(() => void this.commitPaperTest());
      }),
      1000,
    );
  }

  /** The answer sheet, on the answers as they stand. */
  tapAnswerCard(): void {
    void nav.push(RouteNames.paperTestAnswerCard, withQuestions({ examId: this.examId }, this.questions));
  }

  judgeIsStudy(question: TopicEntity): void {
    judgeIsStudy(question);
  }

  /** "交卷": asks first. */
  tapCommitPaperTestBtn(): void {
    if (isHandingIn(this.examId)) return;
    this.questions.forEach((q) => this.judgeIsStudy(q));
    const allDone = this.questions.every((q) => q.isDo === true);
    confirmExamSubmission(allDone, () => void this.commitPaperTest());
  }

  /** Hands the paper in and opens its report above the papers list. */
  commitPaperTest(): Promise<void> {
    return handInExam(this);
  }
}
