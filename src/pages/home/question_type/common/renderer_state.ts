import { useReducer, useState } from 'react';
import type { TopicEntity } from '../../../../model/topic_entity';
import { useController, useNavigator } from '../../../../platform/nav';
import type { PageAnimation } from '../../../../platform/pager';
import { logger } from '../../../../utils/logger';
import { practiceHostKey, type PracticeHost } from '../practice_host';
import type { RendererContext } from './question_factory';

/** The inputs of every practice and mock-exam renderer. */
export interface QuestionRendererProps {
  /** The subject's name, at the start of the title row. */
  subject: string;
  /** The question's place in the run, from 1. */
  index: number;
  /** The number of questions in the run; below 1 hides the count in practice. */
  total: number;
  topic: TopicEntity;
  /** The run is looked through after it ended: answers are shown, none can be given. */
  isLookupAnalysis: boolean;
}

/** How a right answer moves the practice pager on. */
export const NEXT_QUESTION: PageAnimation = { durationMs: 10, curve: 'linear' };

/** Redraws the renderer after its question record changed. */
export function useRebuild(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}

export function useRendererContext(): RendererContext {
  return { navigator: useNavigator() };
}

/**
 * The practice controller, looked up once, when the renderer is made; it must be registered.
 * One answer of the renderer is recorded at a time: a tap that arrives while one is being recorded
 * yields false without a call.
 */
export function usePracticeHost(): PracticeHost {
  const host = useController(practiceHostKey);
  const [serial] = useState((): PracticeHost => {
    let busy = false;
    return {
      pageController: host.pageController,
      async answerQuestion(...args) {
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
      },
    };
  });
  return serial;
}
