/**
 * What an answer given on a question page becomes, one recorder for each value of a variant's
 * `records`: the practice run sends it through its controller, the mock exam writes it into the
 * question record for the submission, the review page keeps only typed blanks on the page.
 */
import { useState } from 'react';
import { runInAction } from 'mobx';
import type { TopicEntity } from '../../../model/topic_entity';
import { useFind } from '../../../platform/nav';
import type { PageAnimation } from '../../../platform/pager';
import type { ClassKey } from '../../../platform/registry';
import { logger } from '../../../utils/logger';
import { scoresEqual, verdictAnswer, type Verdict } from './common/question_rules';
import { examHostKey, type ExamHost } from './exam_host';
import { practiceHostKey, type PracticeHost } from './practice_host';
import type { QuestionVariant } from './question_variants';

/** How a right practice answer moves the pager on. */
export const NEXT_QUESTION: PageAnimation = { durationMs: 10, curve: 'linear' };
/** How a single-choice or true/false answer moves the exam on. */
export const NEXT_AFTER_SINGLE: PageAnimation = { durationMs: 250, curve: 'linear' };
/** How a confirmed multiple-choice answer moves the exam on. */
export const NEXT_AFTER_MULTI: PageAnimation = { durationMs: 10, curve: 'linear' };

/** What stands for the answer of a gap-filling or child question graded without one. */
export const NOT_ANSWERED = '未作答';

/** The operations a recorder lacks are not offered on the page. */
export interface AnswerRecorder {
  /** A tap on a single-choice or true/false option. */
  chooseSingle?(topic: TopicEntity, letter: string): Promise<void> | void;
  /** "确认" with letters ticked; yields whether they are the question's answer now. */
  confirmMulti?(topic: TopicEntity, letters: string[]): Promise<boolean> | boolean;
  /** What the input dialog of a gap-filling question reported: the blanks joined with ",". */
  storeBlanks(topic: TopicEntity, text: string): void;
  /**
   * A verdict on the self-judging bar for a gap-filling question, or for `child` of a short-answer
   * question with the text typed for it; yields whether it was recorded.
   */
  judge?(
    topic: TopicEntity,
    verdict: Verdict,
    typed: readonly string[],
    child?: TopicEntity,
  ): Promise<boolean>;
  /** A grade given with "判分" for a gap-filling question, or for `child` with the text typed for it. */
  grade?(topic: TopicEntity, score: string, child?: TopicEntity, typed?: string): void;
}

/**
 * Runs `then` with what a recording yields: at once when the recorder answered at once (the page
 * then redraws in the same turn), else when its answer arrives.
 */
export function whenRecorded<T>(outcome: T | Promise<T>, then: (value: T) => void): void {
  if (outcome instanceof Promise) void outcome.then(then);
  else then(outcome);
}

/** The blanks as typed, in place of earlier ones; an empty dialog changes nothing. */
function replaceBlanks(topic: TopicEntity, text: string): void {
  if (text === '') return;
  const answers = topic.topic_choice.answers;
  runInAction(() => answers.splice(0, answers.length, ...text.split(',')));
}

/**
 * Sends answers through the practice controller. One answer of a page is recorded at a time: a
 * tap that arrives while one is on its way yields false without a call.
 */
function practiceRecorder(host: PracticeHost): AnswerRecorder {
  let busy = false;
  const answer: PracticeHost['answerQuestion'] = async (...args) => {
    if (busy) return false;
    busy = true;
    try {
      return await host.answerQuestion(...args);
    } catch (e) {
      logger.e('recording an answer failed', e);
      return false;
    } finally {
      busy = false;
    }
  };
  return {
    async chooseSingle(topic, letter) {
      const ok = await answer([letter], topic);
      if (ok && letter === topic.answers[0]) host.pageController.nextPage(NEXT_QUESTION);
    },
    async confirmMulti(topic, letters) {
      const ok = await answer(letters, topic);
      const record = topic.topic_choice;
      if (ok && scoresEqual(record.gain_score, record.score)) host.pageController.nextPage(NEXT_QUESTION);
      return ok;
    },
    storeBlanks: replaceBlanks,
    judge(topic, verdict, typed, child) {
      const { answers, gainScore } = verdictAnswer(verdict, typed, (child ?? topic).score);
      return answer(answers, topic, {
        ...(child ? { childTopic: child } : {}),
        ...(gainScore === undefined ? {} : { gainScore }),
      });
    },
  };
}

/** Writes answers into the question records, which the exam sends when it is handed in. */
function examRecorder(host: ExamHost): AnswerRecorder {
  return {
    chooseSingle(topic, letter) {
      const answers = topic.topic_choice.answers;
      runInAction(() => answers.splice(0, answers.length, letter));
      host.pageController.nextPage(NEXT_AFTER_SINGLE);
    },
    confirmMulti(topic, letters) {
      runInAction(() => topic.topic_choice.answers.push(...letters));
      host.pageController.nextPage(NEXT_AFTER_MULTI);
      return true;
    },
    storeBlanks: replaceBlanks,
    grade(topic, score, child, typed = '') {
      const choice = (child ?? topic).topic_choice;
      runInAction(() => {
        choice.gain_score = score;
        // A child always gets what was typed for it; a gap-filling question keeps its blanks.
        if (child) choice.answers.push(typed === '' ? NOT_ANSWERED : typed);
        else if (choice.answers.length === 0) choice.answers.push(NOT_ANSWERED);
      });
    },
  };
}

/** Records nothing; blanks typed in review are appended to what the question shows. */
const reviewRecorder: AnswerRecorder = {
  storeBlanks(topic, text) {
    runInAction(() => topic.topic_choice.answers.push(...text.split(',')));
  },
};

type Find = <T extends object>(key: ClassKey<T>) => T;

function makeRecorder(variant: QuestionVariant, find: Find): AnswerRecorder {
  switch (variant.records) {
    case 'controller':
      return practiceRecorder(find(practiceHostKey));
    case 'record':
      return examRecorder(find(examHostKey));
    case 'nothing':
      return reviewRecorder;
  }
}

/** The recorder of a renderer's variant; its controller is looked up once, when the page is made. */
export function useAnswerRecorder(variant: QuestionVariant): AnswerRecorder {
  const find = useFind();
  const [recorder] = useState(() => makeRecorder(variant, find));
  return recorder;
}
