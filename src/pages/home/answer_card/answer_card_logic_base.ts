import { BaseController } from '../../../common/base_controller';
import type { TopicEntity } from '../../../model/topic_entity';
import { nav, type RouteArgs } from '../../../platform/nav';
import { handedQuestionsToMark, intArg } from '../common/route_args';
import { judgeIsStudy, organizeData, type AnswerCardGroup } from './answer_card_rules';

/** The card's questions as it marks them, and its sections. */
interface Sheet {
  questions: TopicEntity[];
  groups: AnswerCardGroup[];
}

/**
 * What the answer cards of a practice run and of a mock exam share: their own copy of the run's
 * questions, numbered and grouped, a jump back to one of them and the hand-in.
 *
 * The numbering and grouping go over every question of the paper, a few thousand at the most, so
 * they are done at the first read of `questions` or `groups`, which is the page's first drawing,
 * not as the controller starts in the task of the tap that opens the card. Nothing changes the
 * handed list meanwhile: it is the copy the run made as it pushed the card.
 */
export abstract class AnswerCardLogicBase extends BaseController {
  examId = 0;
  private handed: RouteArgs = {};
  private sheet: Sheet | undefined;

  constructor(private readonly args?: RouteArgs) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.handed = this.args ?? nav.currentArgs;
    this.examId = intArg(this.handed.examId);
  }

  /** The card's own copy of the run's questions, on which it writes their numbers and marks. */
  get questions(): TopicEntity[] {
    return this.organized().questions;
  }

  get groups(): AnswerCardGroup[] {
    return this.organized().groups;
  }

  private organized(): Sheet {
    if (!this.sheet) {
      const questions = handedQuestionsToMark(this.handed);
      this.sheet = { questions, groups: this.organizeData(questions) };
    }
    return this.sheet;
  }

  /** Numbers, marks and groups the card's questions. */
  protected organizeData(questions: TopicEntity[]): AnswerCardGroup[] {
    return organizeData(questions);
  }

  judgeIsStudy(question: TopicEntity): void {
    judgeIsStudy(question);
  }

  /** Back to the run, at question `topicNo`. */
  abstract tapTopicNo(topicNo: number): void;

  /** "交卷": asks first. */
  abstract tapCommitPaperTestBtn(): void;
}
