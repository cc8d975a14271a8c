import { decodeTopicList, type TopicEntity } from '../../../model/topic_entity';
import { logger } from '../../../utils/logger';

/** A whole number argument: an integer, or the decimal text of one; else 0. */
export function intArg(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}

export const textArg = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The question list handed over as JSON text; an empty list when it is missing or unreadable. */
export function questionsArg(value: unknown): TopicEntity[] {
  if (typeof value !== 'string' || value === '') return [];
  try {
    return decodeTopicList(value);
  } catch (e) {
    logger.e('the handed question list cannot be read', e);
    return [];
  }
}
