import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseController } from '../../../common/base_controller';
import { encodeTopicList, type TopicEntity } from '../../../model/topic_entity';
import { HttpExtension } from '../../../network/http_extension';
import { nav, type RouteArgs } from '../../../platform/nav';
import { PageController } from '../../../platform/pager';
import { RouteNames } from '../../../routes/route_names';
import { showExamTimeoutDialog } from '../../alerts/exam_timeout_dialog';
import {
  ALL_ANSWERED_TEXT,
  SUBMIT_CONFIRM_TEXT,
  SUBMIT_TITLE,
  UNANSWERED_LEFT_TEXT,
  showConfirmSubmitPaperTestDialog,
} from '../../alerts/confirm_submit_paper_test_dialog';
import { buildAnswerList, judgeIsStudy } from '../answer_card/answer_card_rules';
import type { ExamHost } from '../paper_test_question_type/exam_host';
import { intArg, questionsArg, textArg } from '../question_practice/question_practice_logic';
import { convertStems } from '../question_practice/stem_links';
import { formatCountDown } from './count_down';
import { drawTestPaper } from '../question_practice/draw_paper';

/** Leaving a mock exam keeps this page and everything below it. */
export const MOCK_EXAM_ANCHOR_ROUTE = RouteNames.formerYearExamPaper;
export const CONTINUE_EXAM_TEXT = '继续考试';
export const CHECK_TEXT = '检查';

/** Opens the exam report in place of everything above the papers list. */
export function openExamReport(examId: number): void {
  void nav.pushAndRemoveUntil(RouteNames.examReport, MOCK_EXAM_ANCHOR_ROUTE, { examId });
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

/** Posts a mock exam's answers; true when the server took them. */
export async function submitExam(examId: number, questions: readonly TopicEntity[]): Promise<boolean> {
  const reply = await HttpExtension.post(
    '/exam/submit',
    { examId: String(examId), answerList: buildAnswerList(questions) },
    { withLoading: true },
  );
  return reply.isSuccess;
}

/**
 * Controller of the timed mock exam ("/home/examPaperTest"). It draws a paper and counts its time
 * down while the renderers write the answers into the question records; the whole paper goes to
 * the server once, at the submission. Opened with a question list it only shows them.
 */
export class ExamPaperTestLogic extends BaseController implements ExamHost {
  relationType = '';
  relationId = 0;
  subject = '';
  readonly pageController = new PageController(0);
  currentIndex = 0;
  questions: TopicEntity[] = [];
  examId = 0;
  timer: ReturnType<typeof setInterval> | undefined = undefined;
  countDownText = formatCountDown(0);
  isCollect = false;
  isLookupAnalysis = false;

  constructor(private readonly args?: RouteArgs) {
    super();
    makeObservable(this, {
      questions: observableRef,
      countDownText: observable,
      isCollect: observable,
      isLookupAnalysis: observable,
      currentIndex: observable,
      pageSwitch: action,
      processQuestions: action,
      startCountDown: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = this.args ?? nav.currentArgs;
    this.relationType = textArg(args.relationType);
    this.relationId = intArg(args.relationId);
    this.subject = textArg(args.subject);
    this.isLookupAnalysis = args.isLookupAnalysis === true;
    const given = questionsArg(args.questions);
    if (given.length > 0) this.processQuestions(given);
    else void this.obtainTestPaper();
  }

  override onClose(): void {
    this.pageController.dispose();
    this.cancelTimer();
    super.onClose();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private takeCollectFrom(index: number): void {
    const topic = this.questions[index];
    if (topic) this.isCollect = topic.is_collect === true;
  }

  async obtainTestPaper(): Promise<void> {
    const loaded = await drawTestPaper(this.relationType, this.relationId);
    if (!loaded.ok || this.isClosed) return;
    action(() => {
      this.examId = loaded.data.id ?? 0;
      this.questions = convertStems(loaded.data.topic_list);
      this.takeCollectFrom(0);
    })();
    this.startCountDown((loaded.data.total_minute ?? 0) * 60);
  }

  processQuestions(list: TopicEntity[]): void {
    this.questions = convertStems(list);
    this.takeCollectFrom(0);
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

  /** The pager settled on `index`. */
  pageSwitch(index: number): void {
    this.currentIndex = index;
    this.isCollect = this.questions[index]?.is_collect === true;
  }

  /** Flips the favourite of the question on screen; the login gate is the page's. */
  async favoriteOrCancel(): Promise<void> {
    const topic = this.questions[this.currentIndex];
    if (!topic) return;
    const reply = await HttpExtension.post(
      '/collect/collect',
      { id: String(topic.id ?? 0) },
      { withLoading: true },
    );
    if (!reply.isSuccess || this.isClosed) return;
    action(() => {
      topic.is_collect = !(topic.is_collect === true);
      if (this.questions[this.currentIndex] === topic) this.isCollect = topic.is_collect;
    })();
  }

  /** The answer sheet, on the answers as they stand. */
  tapAnswerCard(): void {
    void nav.push(RouteNames.paperTestAnswerCard, {
      examId: this.examId,
      questions: encodeTopicList(this.questions),
    });
  }

  judgeIsStudy(question: TopicEntity): void {
    judgeIsStudy(question);
  }

  /** "交卷": asks first. */
  tapCommitPaperTestBtn(): void {
    this.questions.forEach((q) => this.judgeIsStudy(q));
    const allDone = this.questions.every((q) => q.isDo === true);
    confirmExamSubmission(allDone, () => void this.commitPaperTest());
  }

  /** Hands the paper in and opens its report above the papers list. */
  async commitPaperTest(): Promise<void> {
    const ok = await submitExam(this.examId, this.questions);
    if (!ok || this.isClosed) return;
    openExamReport(this.examId);
  }
}
