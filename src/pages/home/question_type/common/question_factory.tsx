import type { CSSProperties, JSX, ReactNode } from 'react';
import type { TopicEntity } from '../../../../model/topic_entity';
import type { Navigator } from '../../../../platform/nav';
import { w } from '../../../../platform/screen';
import { mColorGreen, tLevel3Black3, tLevel3Green, tLevel4Green } from '../../../../style';
import { ExpandedTextView } from './expanded_text_view';
import { Divider, Gap, QuestionTitle } from './question_parts';
import { joinTexts } from './question_rules';
import type { QuestionViewProps } from './renderer_state';

/** What a builder may use of the view that made it. */
export interface RendererContext {
  /** The navigator the renderer is drawn in; dialogs and the login page open on it. */
  navigator: Navigator;
}

export type ReferenceDirection = 'vertical' | 'horizontal';

export const DEFAULT_TEST_POINT = '新课程背景下的教师观';

const cardStyle = (): CSSProperties => ({
  boxSizing: 'border-box',
  width: '100%',
  marginTop: w(20),
  padding: `${w(14)}px ${w(15)}px ${w(16)}px`,
  background: '#FFFFFF',
  borderRadius: w(8),
  boxShadow: '0 2px 10px rgba(0, 0, 0, 0.06)',
});

function CardHeader({ title, children }: { title: string; children?: ReactNode }): JSX.Element {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: w(20) }}>
      <span
        style={{ width: w(6), height: w(6), borderRadius: '50%', background: mColorGreen, flexShrink: 0 }}
      />
      <span style={{ ...tLevel3Black3, marginLeft: w(8), flexShrink: 0 }}>{title}</span>
      {children}
    </div>
  );
}

function Card({
  testId,
  title,
  headerExtra,
  children,
}: {
  testId: string;
  title: string;
  headerExtra?: ReactNode;
  children?: ReactNode;
}): JSX.Element {
  return (
    <div data-testid={testId} style={cardStyle()}>
      <CardHeader title={title}>{headerExtra}</CardHeader>
      {children !== undefined && <div style={{ marginTop: w(10) }}>{children}</div>}
    </div>
  );
}

/**
 * Base of every renderer's builder: a builder is made for one build of its renderer from the
 * renderer's inputs and state (`fields`), and draws the title row and the cards that follow a
 * question once its analysis is open, as the variant has them.
 */
export abstract class QuestionFactory<F extends QuestionViewProps = QuestionViewProps> {
  constructor(
    readonly context: RendererContext,
    readonly fields: F,
  ) {}

  abstract build(): ReactNode;

  /** The stem and what is answered on it (option rows, fill-in links). */
  abstract createQuestion(): ReactNode;

  /** What the user answered, under the controls. */
  abstract createAnwerArea(): ReactNode;

  /**
   * The column of a question page: the title row, the question, the controls under it, the
   * answer area and, while it is open, the analysis block.
   */
  protected questionColumn(
    controls: ReactNode,
    { isShowAnalysis, reference }: { isShowAnalysis: boolean; reference: ReferenceDirection },
  ): ReactNode {
    return (
      <>
        {this.createTitle()}
        <Divider />
        {this.createQuestion()}
        <Gap size={32} />
        {controls}
        {this.createAnwerArea()}
        {isShowAnalysis && this.createAnalysisBlock(reference)}
      </>
    );
  }

  createTitle(): ReactNode {
    const { subject, index, total, variant } = this.fields;
    return <QuestionTitle subject={subject} index={index} total={total} form={variant.title} />;
  }

  /** The analysis of `question` starts masked unless the variant keeps a revealed answer revealed. */
  protected masksAnalysis(question: TopicEntity): boolean {
    return !this.fields.variant.analysis.keepsReveal || question.isShowCompleteAnswer !== true;
  }

  /** The exam-point card; an empty `content` shows an empty tinted box. */
  createTestPoint({ content = DEFAULT_TEST_POINT }: { content?: string } = {}): ReactNode {
    return (
      <Card testId="card-test-point" title="考点">
        <span
          style={{
            ...tLevel4Green,
            display: 'inline-block',
            minHeight: w(16),
            padding: `${w(4)}px ${w(10)}px`,
            borderRadius: w(4),
            background: 'rgba(0, 207, 153, 0.08)',
            lineHeight: 1.4,
          }}
        >
          {content}
        </span>
      </Card>
    );
  }

  /** The analysis card, masked unless `isShowMask` is false. */
  createAnalysis(
    text: string,
    question: TopicEntity,
    { isShowMask = true }: { isShowMask?: boolean } = {},
  ): ReactNode {
    return (
      <Card testId="card-analysis" title="答案解析">
        <ExpandedTextView text={text} isShowMask={isShowMask} question={question} />
      </Card>
    );
  }

  /**
   * The reference-answer card: vertical holds the (maskable) HTML text under its title; horizontal
   * puts the plain text beside its title.
   */
  createReference(
    text: string,
    {
      direction = 'vertical',
      isShowMask = false,
      question,
    }: { direction?: ReferenceDirection; isShowMask?: boolean; question?: TopicEntity } = {},
  ): ReactNode {
    if (direction === 'horizontal') {
      return (
        <Card
          testId="card-reference"
          title="参考答案"
          headerExtra={
            <span style={{ ...tLevel3Green, marginLeft: w(20), wordBreak: 'break-all' }}>{text}</span>
          }
        />
      );
    }
    return (
      <Card testId="card-reference" title="参考答案">
        <ExpandedTextView text={text} isShowMask={isShowMask} question={question} />
      </Card>
    );
  }

  /**
   * The cards under an answered question: the reference answer (the correct answers joined with
   * ","), the analysis and the exam points.
   */
  createAnalysisBlock(reference: ReferenceDirection): ReactNode {
    const { topic } = this.fields;
    return (
      <div data-testid="analysis-block">
        {this.createReference(joinTexts(topic.answers), { direction: reference })}
        {this.createAnalysis(joinTexts(topic.analyze_texts), topic, {
          isShowMask: this.masksAnalysis(topic),
        })}
        {this.createTestPoint({ content: joinTexts(topic.point_names) })}
      </div>
    );
  }
}
