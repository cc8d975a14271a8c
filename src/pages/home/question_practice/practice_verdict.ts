/**
 * The on-device verdict of the error-set and favourites runs, where no server judges the answer:
 * the answer is written into the question's own record and compared with the question.
 */
import { decimalValue } from '../../../model/codec';
import { TiMuType } from '../../../model/ti_mu_type';
import type { TopicEntity } from '../../../model/topic_entity';

/** Two scores as decimal numbers, a missing one counting as zero; a score that is no number equals nothing. */
export function sameScore(a: string | null | undefined, b: string | null | undefined): boolean {
  return decimalValue(a ?? '0.0') === decimalValue(b ?? '0.0');
}

/**
 * Records `answers` on the question (or on `childTopic`) and tells whether the question is now
 * answered right. Kinds without a verdict record nothing and are never right.
 */
export function judgeOnDevice(
  answers: readonly string[],
  topic: TopicEntity,
  childTopic?: TopicEntity,
  gainScore?: string,
): boolean {
  const record = topic.topic_choice;
  switch (topic.type_model) {
    case TiMuType.singleChoice:
    case TiMuType.judge: {
      const given = answers[0];
      if (given !== undefined) record.answers.push(given);
      return given !== undefined && topic.answers.length > 0 && given === topic.answers[0];
    }
    case TiMuType.multiChoice: {
      record.answers.push(...answers);
      const given = new Set(answers);
      const correct = new Set(topic.answers);
      return given.size === correct.size && [...given].every((a) => correct.has(a));
    }
    case TiMuType.fill:
      record.answers = [...answers];
      record.gain_score = gainScore;
      return sameScore(gainScore, topic.score);
    case TiMuType.shortAnswer:
    case TiMuType.material:
      if (childTopic) {
        childTopic.topic_choice.answers.push(...answers);
        childTopic.topic_choice.gain_score = gainScore;
      }
      return topic.child_topics.every((child) => sameScore(child.topic_choice.gain_score, child.score));
  }
}
