import { makeObservable, observableRef } from 'mobx';
import { BaseController } from '../../../common/base_controller';
import type { TopicEntity } from '../../../model/topic_entity';
import { nav, type RouteArgs } from '../../../platform/nav';
import { handedQuestionsToMark, intArg } from '../common/route_args';
import { judgeIsStudy, organizeData, type AnswerCardGroup } from './answer_card_rules';

/**
 * What the answer cards of a practice run and of a mock exam share: their own copy of the run's
 * questions, numbered and grouped, a jump back to one of them and the hand-in.
 */
export abstract class AnswerCardLogicBase extends BaseController {
  examId = 0;
  /** The card's own copy of the run's questions, on which it writes their numbers and marks. */
  questions: TopicEntity[] = [];
  groups: AnswerCardGroup[] = [];

  constructor(private readonly args?: RouteArgs) {
    super();
    makeObservable<AnswerCardLogicBase>(this, { groups: observableRef });
  }

  override onInit(): void {
    super.onInit();
    const args = this.args ?? nav.currentArgs;
    this.examId = intArg(args.examId);
    this.questions = handedQuestionsToMark(args);
    this.organizeData();
  }

  organizeData(): void {
    this.groups = organizeData(this.questions);
  }

  judgeIsStudy(question: TopicEntity): void {
    judgeIsStudy(question);
  }

  /** Back to the run, at question `topicNo`. */
  abstract tapTopicNo(topicNo: number): void;

  /** "交卷": asks first. */
  abstract tapCommitPaperTestBtn(): void;
}
