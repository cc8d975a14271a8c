import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { TopicEntity } from '../../../../model/topic_entity';
import { Navigator, NavigatorView } from '../../../../platform/nav';
import { Registry } from '../../../../platform/registry';
import { examHostKey } from '../exam_host';
import type { QuestionVariant } from '../question_variants';
import { QuestionView } from '../question_view';
import { FakeExamHost } from './fake_exam_host';
import { FakePracticeHost } from './fake_practice_host';

/** A question record from the few keys a test cares about. */
export function topic(json: Record<string, unknown>): TopicEntity {
  return TopicEntity.fromJson({ id: 1, des: '<p>题干</p>', ...json });
}

const letters = (texts: string[]) =>
  texts.map((text, i) => ({ sortStr: String.fromCharCode(65 + i), optionContent: `<p>${text}</p>` }));

export const fixtures = {
  /** Correct answer B of four options. */
  single: (json: Record<string, unknown> = {}) =>
    topic({
      type_model: '1',
      answers: ['B'],
      options: letters(['甲', '乙', '丙', '丁']),
      analyze_texts: ['<p>选乙</p>'],
      point_names: ['教育目的'],
      ...json,
    }),
  /** Correct answers A and B of four options, full score 2. */
  multi: (json: Record<string, unknown> = {}) =>
    topic({
      type_model: '2',
      answers: ['A', 'B'],
      score: '2',
      options: letters(['甲', '乙', '丙', '丁']),
      analyze_texts: ['<p>选甲乙</p>'],
      ...json,
    }),
  /** Three blanks, full score 3. */
  fill: (json: Record<string, unknown> = {}) =>
    topic({
      type_model: '7',
      des: '<p>教育的三要素是<a href="">点击填写</a>、<a href="">点击填写</a>和<a href="">点击填写</a>。</p>',
      fillCount: 3,
      answers: ['教育者', '受教育者', '教育影响'],
      score: '3',
      analyze_texts: ['<p>三要素</p>'],
      ...json,
    }),
  /** A material question with three child questions of 5 points each. */
  material: (json: Record<string, unknown> = {}) =>
    topic({
      type_model: '4',
      des: '<p>阅读材料，回答问题。</p>',
      child_topics: [1, 2, 3].map((n) => ({
        id: 100 + n,
        type_model: '6',
        des: `<p>第${n}问</p>`,
        answers: [`参考${n}`],
        analyze_texts: [`<p>解析${n}</p>`],
        score: '5',
      })),
      ...json,
    }),
};

export interface Mounted extends RenderResult {
  navigator: Navigator;
  registry: Registry;
  host: FakePracticeHost;
  examHost: FakeExamHost;
}

/**
 * Draws `node` as the page "/q" of a fresh navigator, with fake practice and exam controllers
 * registered (the review variant must call neither).
 */
export function mountQuestion(node: ReactNode, host = new FakePracticeHost()): Mounted {
  const registry = new Registry();
  host.register(registry);
  const examHost = new FakeExamHost();
  registry.lazyPut(examHostKey, () => examHost);
  const navigator = new Navigator({ registry });
  navigator.setRoutes([
    { name: '/q', page: () => node },
    { name: '/login', page: () => <p>登录页</p> },
  ]);
  void navigator.push('/q');
  const result = render(<NavigatorView navigator={navigator} />);
  return { ...result, navigator, registry, host, examHost };
}

export interface ViewInputs {
  subject?: string;
  index?: number;
  total?: number;
  host?: FakePracticeHost;
}

/** Draws one question through the renderer registry in `variant`. */
export function mountView(
  t: TopicEntity,
  variant: QuestionVariant,
  { subject = '教育学', index = 1, total = 5, host }: ViewInputs = {},
): Mounted {
  return mountQuestion(
    <QuestionView subject={subject} index={index} total={total} topic={t} variant={variant} />,
    host,
  );
}

/** Lets pending answers settle and their redraws land. */
export async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}
