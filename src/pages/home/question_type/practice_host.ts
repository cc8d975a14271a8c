import type { TopicEntity } from '../../../model/topic_entity';
import type { PageController } from '../../../platform/pager';
import type { ClassKey } from '../../../platform/registry';
import { QuestionPracticeLogic } from '../question_practice/question_practice_logic';

export interface AnswerQuestionOptions {
  /** The child question of a short-answer or material question that is being answered. */
  childTopic?: TopicEntity;
  /** The gained score the user gave themselves, as a decimal text. */
  gainScore?: string;
}

/**
 * What the practice renderers use of the practice run's controller (`QuestionPracticeLogic`).
 */
export interface PracticeHost {
  /**
   * Records an answer and stores the answer record on the child question when one is given, else
   * on the question. Yields false after a failure that it has already reported to the user.
   */
  answerQuestion(answers: string[], question: TopicEntity, options?: AnswerQuestionOptions): Promise<boolean>;
  /** The pager of the practice page; on its last page `nextPage` does nothing. */
  readonly pageController: Pick<PageController, 'nextPage'>;
}

/** The registry key of the practice run's controller. */
export const practiceHostKey: ClassKey<PracticeHost> = QuestionPracticeLogic;
