import { makeObservable, observableRef } from 'mobx';
import { BaseController } from '../../../common/base_controller';
import type { TopicEntity } from '../../../model/topic_entity';
import { nav, type RouteArgs } from '../../../platform/nav';
import { registry } from '../../../platform/registry';
import { organizeData, judgeIsStudy, type AnswerCardGroup } from '../answer_card/answer_card_rules';
import {
  confirmExamSubmission,
  ExamPaperTestLogic,
  openExamReport,
  submitExam,
} from '../exam_paper_test/exam_paper_test_logic';
import { intArg, questionsArg } from '../question_practice/question_practice_logic';

/** The legend of the mock-exam answer sheet: answered or not; a wrong answer shows as answered. */
export const PAPER_TEST_LEGEND: readonly { content: string; color: string }[] = [
  { content: '已作答', color: '#25CC7C' },
  { content: '未作答', color: '#DDDDDD' },
];

/** Controller of the mock-exam answer sheet ("/home/paperTestAnswerCard"). */
export class PaperTestAnswerCardLogic extends BaseController {
  examId = 0;
  /** The sheet's own copy of the exam's questions. */
  questions: TopicEntity[] = [];
  groups: AnswerCardGroup[] = [];

  constructor(private readonly args?: RouteArgs) {
    super();
    makeObservable(this, { groups: observableRef });
  }

  override onInit(): void {
    super.onInit();
    const args = this.args ?? nav.currentArgs;
    this.examId = intArg(args.examId);
    this.questions = questionsArg(args.questions);
    this.organizeData();
  }

  /** Numbers and groups the questions; every answered one counts as right, so none shows red. */
  organizeData(): void {
    this.groups = organizeData(this.questions);
    for (const q of this.questions) q.isRight = true;
  }

  judgeIsStudy(question: TopicEntity): void {
    judgeIsStudy(question);
  }

  /** Back to the exam, at question `topicNo`. */
  tapTopicNo(topicNo: number): void {
    if (!registry.isRegistered(ExamPaperTestLogic)) return;
    const exam = registry.find(ExamPaperTestLogic);
    nav.back();
    exam.pageController.jumpToPage(topicNo - 1);
  }

  /** "交卷": asks first, on the answered states of the sheet's opening. */
  tapCommitPaperTestBtn(): void {
    const allDone = this.questions.every((q) => q.isDo === true);
    confirmExamSubmission(allDone, () => void this.commitPaperTest());
  }

  async commitPaperTest(): Promise<void> {
    const ok = await submitExam(this.examId, this.questions);
    if (!ok || this.isClosed) return;
    openExamReport(this.examId);
  }
}
