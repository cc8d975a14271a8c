import {
  copyTopicList,
  decodeTopicList,
  encodeTopicList,
  snapshotTopicList,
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

interface Handed {
  readonly list: TopicEntity[];
  /**
   * What an answer card writes on the questions it is handed, their numbers and marks, as they
   * stood in `list` before `list` itself went to a page that writes them: `topicNo`, `isDo` and
   * `isRight` of each question in turn, in one flat array. Nothing else of them changes there, so
   * these are all that must be put back for the list as it stood.
   */
  marks?: (number | boolean | undefined)[];
}

/** The lists handed on by `withQuestions`, by the argument maps that carry them. */
const handed = new WeakMap<RouteArgs, Handed>();

/** A fresh copy of the list as it was handed. */
function copyAsHanded({ list, marks }: Handed): TopicEntity[] {
  const copy = copyTopicList(list);
  if (marks) {
    copy.forEach((topic, i) => {
      topic.topicNo = marks[3 * i] as number | undefined;
      topic.isDo = marks[3 * i + 1] as boolean | undefined;
      topic.isRight = marks[3 * i + 2] as boolean | undefined;
    });
  }
  return copy;
}

/**
 * `args` with "questions": the JSON text of `topics` as they stand now. The list is copied at once,
 * but the text is written only when the argument is read: the page the list goes to takes a copy
 * of that copy (`handedQuestions`), or the copy itself when all it writes are the numbers and marks
 * (`handedQuestionsToMark`), since writing a few hundred questions out as text and parsing them
 * back costs more than the rest of opening the page.
 */
export function withQuestions(args: RouteArgs, topics: readonly TopicEntity[]): RouteArgs {
  const entry: Handed = { list: snapshotTopicList(topics) };
  let text: string | undefined;
  const out: RouteArgs = { ...args };
  Object.defineProperty(out, 'questions', {
    enumerable: true,
    get: () => (text ??= encodeTopicList(entry.marks ? copyAsHanded(entry) : entry.list)),
  });
  handed.set(out, entry);
  return out;
}

/** The question list of route arguments: the one `withQuestions` handed on, else read from "questions". */
export function handedQuestions(args: RouteArgs): TopicEntity[] {
  const entry = handed.get(args);
  return entry ? readQuestions(() => copyAsHanded(entry)) : questionsArg(args.questions);
}

/**
 * `handedQuestions` for a page that writes nothing on the questions but their numbers and marks
 * (`topicNo`, `isDo`, `isRight`): the first such page gets the handed copy itself, without copying
 * it again, and its marks as handed are kept aside, so that every later read of the arguments
 * still gives the list as it stood.
 */
export function handedQuestionsToMark(args: RouteArgs): TopicEntity[] {
  const entry = handed.get(args);
  if (!entry || entry.marks) return handedQuestions(args);
  const { list } = entry;
  const marks: (number | boolean | undefined)[] = new Array(3 * list.length);
  for (let i = 0; i < list.length; i++) {
    marks[3 * i] = list[i].topicNo;
    marks[3 * i + 1] = list[i].isDo;
    marks[3 * i + 2] = list[i].isRight;
  }
  entry.marks = marks;
  return list;
}
