/*
 * Checks that a question list put into route arguments by `withQuestions` comes back as it stood
 * at that moment, whichever reader is used and whatever is changed afterwards. The expected lists
 * come from a trip through JSON text, so the copying path is held to the same result as the text
 * path. The tests cover plain copies, the list lent for marking, the text read early or late, and
 * unreadable arguments.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeTopicList, encodeTopicList, TopicEntity } from '../../../model/topic_entity';
import { logger } from '../../../utils/logger';
import { handedQuestions, handedQuestionsToMark, withQuestions } from './route_args';

/**
 * Builds new records on every call, so changes made in one test can't reach another. The nested
 * answers and the child question are there to expose a copy that is too shallow.
 */
const questions = (): TopicEntity[] =>
  [
    {
      id: 1,
      type_model: '1',
      answers: ['B'],
      options: [{ sortStr: 'A', optionContent: '<p>甲</p>' }],
      point_ids: [5, '6'],
      created_time: '2024-03-05T10:20:30.000',
      topic_choice: { answers: ['A'], score: '2', gain_score: '0' },
      isShowAnalysis: true,
    },
    {
      id: 2,
      type_model: '8',
      child_topics: [{ id: 21, type_model: '8', score: '5', topic_choice: { answers: [] } }],
      fillCount: 1,
    },
  ].map((json) => TopicEntity.fromJson(json));

describe('question lists handed between pages', () => {
  it('hands on the list as it stood, apart from the originals', () => {
    const topics = questions();
    const expected = decodeTopicList(encodeTopicList(topics));
    const text = encodeTopicList(topics);
    const args = withQuestions({ examId: 9 }, topics);
    // These changes reach a nested array, a flag, a child's record and a plain field, all after
    // the hand-over. If the snapshot shared any of these objects, the change would show up below.
    topics[0].topic_choice.answers.push('C');
    topics[0].isRight = true;
    topics[1].child_topics[0].topic_choice.gain_score = '5';
    topics[1].child_topics[0].isDo = true;
    topics[0].des = '<p>改</p>';

    const handed = handedQuestions(args);
    expect(handed).toEqual(expected);
    // This is the first read of the getter, so the text is written only now, yet from the snapshot
    // and not from the changed originals.
    expect(args.questions).toBe(text);
    // Changes to a returned list must stay in it: the originals keep their own 'A' and 'C', and
    // the next read starts from the snapshot again.
    handed[0].topic_choice.answers.push('D');
    handed[1].topicNo = 2;
    expect(topics[0].topic_choice.answers).toEqual(['A', 'C']);
    expect(topics[1].topicNo).toBeUndefined();
    expect(handedQuestions(args)).toEqual(expected);
  });

  it('carries the list as JSON text for whoever reads the arguments as a map', () => {
    const topics = questions();
    const args = withQuestions({ examId: 9, isLookupAnalysis: true }, topics);
    // `JSON.stringify` sees the argument only because the getter is defined as enumerable.
    const copied = JSON.parse(JSON.stringify(args)) as Record<string, unknown>;
    expect(Object.keys(copied).sort()).toEqual(['examId', 'isLookupAnalysis', 'questions']);
    expect(copied.questions).toBe(encodeTopicList(topics));
    // The spread makes a new object that the WeakMap doesn't know, so this read takes the other
    // path and decodes the text.
    expect(handedQuestions({ ...args })).toEqual(decodeTopicList(encodeTopicList(topics)));
  });

  it('lends the copy itself to a page that only marks it, and still hands on the list as it stood', () => {
    const topics = questions();
    // Marks set before the hand-over give the restore real values to bring back: `topicNo` goes
    // from 7 to 1 on the lent list and must read as 7 later.
    topics[0].topicNo = 7;
    topics[0].isDo = true;
    const expected = decodeTopicList(encodeTopicList(topics));
    const text = encodeTopicList(topics);
    const args = withQuestions({ examId: 9 }, topics);
    // The run goes on answering under the page it handed its list to.
    topics[0].topic_choice.answers.push('C');
    topics[1].child_topics[0].topic_choice.answers.push('答');
    topics[1].child_topics[0].isRight = true;

    // The first call lends the snapshot itself and sets its marks aside, so the writes below land
    // on the very list that later reads are copied from.
    const marked = handedQuestionsToMark(args);
    expect(marked).toEqual(expected);
    marked.forEach((topic, i) => {
      topic.topicNo = i + 1;
      topic.isDo = false;
      topic.isRight = true;
    });
    expect(topics[0]).toMatchObject({ topicNo: 7, isDo: true, isRight: undefined });
    expect(topics[1]).toMatchObject({ topicNo: undefined, isDo: undefined, isRight: undefined });

    // Every later read, whichever way, gets a list of its own as it was handed.
    expect(args.questions).toBe(text);
    // Marks are already kept by now, so this call falls back to a fresh copy with the marks
    // restored.
    const again = handedQuestionsToMark(args);
    expect(again).toEqual(expected);
    expect(again).not.toBe(marked);
    again[1].isRight = false;
    expect(handedQuestions(args)).toEqual(expected);
    expect(marked[1].isRight).toBe(true);
  });

  it('hands on the text as it stood when it is read before the list was lent', () => {
    const topics = questions();
    const args = withQuestions({}, topics);
    // Reading here fixes the text for good, since the getter keeps its first result; marking the
    // lent list afterwards can't alter it.
    const text = args.questions;
    handedQuestionsToMark(args)[0].topicNo = 3;
    expect(args.questions).toBe(text);
    expect(handedQuestionsToMark({ questions: text })).toEqual(decodeTopicList(encodeTopicList(topics)));
  });

  it.each([
    ['no list', {}],
    ['an empty text', { questions: '' }],
    ['a text that is no list of questions', { questions: '[{"id":1}]' }],
    ['no text', { questions: [] }],
  ])('reads %s as an empty list', (_name, args) => {
    // A missing, empty or non-string value returns before decoding. A throw from decoding is
    // logged and turned into an empty list, so the logger is silenced here.
    vi.spyOn(logger, 'e').mockImplementation(() => undefined);
    expect(handedQuestions(args)).toEqual([]);
  });
});
