import { TopicChoice } from '../../../../model/topic_choice';
import type { TopicEntity } from '../../../../model/topic_entity';
import type { PageAnimation } from '../../../../platform/pager';
import { registry as appRegistry, type Registry } from '../../../../platform/registry';
import { practiceHostKey, type AnswerQuestionOptions, type PracticeHost } from '../practice_host';

export interface AnswerCall {
  answers: string[];
  question: TopicEntity;
  options: AnswerQuestionOptions;
}

/**
 * A stand-in for the practice controller in renderer tests. By default every answer succeeds and
 * stores a record as the server would: the answers, the given gained score and the full score of
 * the (child) question.
 */
export class FakePracticeHost implements PracticeHost {
  readonly calls: AnswerCall[] = [];
  readonly pageMoves: (PageAnimation | undefined)[] = [];
  /** What the next answers yield. */
  result = true;
  /** The stored record's JSON for a successful call; replaces the default record. */
  reply: ((call: AnswerCall) => Record<string, unknown>) | undefined;
  /** While set, answers wait for `release()`. */
  private held: (() => void)[] | undefined;

  readonly pageController = {
    nextPage: (animation?: PageAnimation) => {
      this.pageMoves.push(animation);
    },
  };

  /** Registers this double where the renderers look for the practice controller. */
  register(registry: Registry = appRegistry): this {
    registry.lazyPut(practiceHostKey, () => this);
    return this;
  }

  /** Makes the following answers wait until `release()`. */
  hold(): void {
    this.held ??= [];
  }

  /** Lets every waiting answer finish and stops holding. */
  release(): void {
    const waiting = this.held ?? [];
    this.held = undefined;
    waiting.forEach((go) => go());
  }

  async answerQuestion(
    answers: string[],
    question: TopicEntity,
    options: AnswerQuestionOptions = {},
  ): Promise<boolean> {
    const call = { answers: [...answers], question, options };
    this.calls.push(call);
    const held = this.held;
    if (held) await new Promise<void>((go) => held.push(go));
    if (!this.result) return false;
    const target = options.childTopic ?? question;
    const json = this.reply?.(call) ?? {
      answers,
      gain_score: options.gainScore ?? null,
      score: target.score ?? null,
    };
    target.topic_choice = TopicChoice.fromJson(json);
    return true;
  }
}
