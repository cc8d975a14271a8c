import {
  copyTopicList,
  decodeTopicList,
  encodeTopicList,
  type TopicEntity,
} from '../../../model/topic_entity';
import type { RouteArgs } from '../../../platform/nav';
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
  return readQuestions(() => decodeTopicList(value));
}

function readQuestions(decode: () => TopicEntity[]): TopicEntity[] {
  try {
    return decode();
  } catch (e) {
    logger.e('the handed question list cannot be read', e);
    return [];
  }
}

/** The lists handed on by `withQuestions`, as they stood, by the argument maps that carry them. */
const handed = new WeakMap<RouteArgs, readonly TopicEntity[]>();

/**
 * `args` with "questions": the JSON text of `topics` as they stand now. The list is copied at once,
 * but the text is written only when the argument is read: the page the list goes to takes a copy
 * of that copy (`handedQuestions`), since writing a few hundred questions out as text and parsing
 * them back costs more than the rest of opening the page.
 */
export function withQuestions(args: RouteArgs, topics: readonly TopicEntity[]): RouteArgs {
  const kept = copyTopicList(topics);
  let text: string | undefined;
  const out: RouteArgs = { ...args };
  Object.defineProperty(out, 'questions', {
    enumerable: true,
    get: () => (text ??= encodeTopicList(kept)),
  });
  handed.set(out, kept);
  return out;
}

/** The question list of route arguments: the one `withQuestions` handed on, else read from "questions". */
export function handedQuestions(args: RouteArgs): TopicEntity[] {
  const kept = handed.get(args);
  return kept ? readQuestions(() => copyTopicList(kept)) : questionsArg(args.questions);
}
