/** Handing a paper in: the same request and the same one-tap rule for practice and mock exams. */
import type { TopicEntity } from '../../../model/topic_entity';
import { HttpExtension } from '../../../network/http_extension';
import { oneTap } from '../../../platform/one_tap';
import { buildAnswerList } from '../answer_card/answer_card_rules';

/** The one-tap key of handing in the paper `examId`: the bars, the sheets and the dialogs share it. */
const examSubmitKey = (examId: number): string => `exam-submit:${examId}`;

/** True while the paper `examId` is being handed in: the buttons that hand in ask nothing then. */
export const isHandingIn = (examId: number): boolean => oneTap.isRunning(examSubmitKey(examId));

/** Posts a paper's answers; true when the server took them. */
async function submitExam(examId: number, questions: readonly TopicEntity[]): Promise<boolean> {
  const reply = await HttpExtension.post(
    '/exam/submit',
    { examId: String(examId), answerList: buildAnswerList(questions) },
    { withLoading: true },
  );
  return reply.isSuccess;
}

/**
 * Hands the paper in once, however often it is asked while the first hand-in is on its way, and
 * then runs `onSubmitted` unless the asking page has closed meanwhile.
 */
export function handInOnce(
  examId: number,
  questions: readonly TopicEntity[],
  isClosed: () => boolean,
  onSubmitted: () => void,
): Promise<void> {
  return oneTap.run(examSubmitKey(examId), async () => {
    const ok = await submitExam(examId, questions);
    if (ok && !isClosed()) onSubmitted();
  });
}
