/*
 * Draws a gap-filling question of the mock exam, takes the typed answers and lets the user enter
 * the score. On each render the component makes a fresh drawing object, whose fields carry the
 * data down and the callbacks up. Text from the input dialog ends in onAnswer and a score from the
 * scoring dialog in onGrade; both change the question record first and then rebuild, so the next
 * render reads the new state from the record.
 */
import { useState, type ReactNode } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { showInputDialog } from '../../alerts/input_dialog';
import { showScoringDialog } from '../../alerts/scoring_dialog';
import { MyAnswerList, QuestionWithBar } from '../question_type/common/answer_parts';
import { stemTagStyles } from '../question_type/common/html_styles';
import { QuestionFactory, type RendererContext } from '../question_type/common/question_factory';
import { Divider, Gap, QuestionStem, QuestionTitle } from '../question_type/common/question_parts';
import { isFilled, isJudged } from '../question_type/common/question_rules';
import {
  useRebuild,
  useRendererContext,
  type QuestionRendererProps,
} from '../question_type/common/renderer_state';
import { gradeGapFilling, storeGapAnswers } from './paper_test_rules';
import { ScoreBar } from './score_bar';

export interface PaperTestGapFillingFields extends QuestionRendererProps {
  isShowAnalysis: boolean;
  answers: readonly string[];
  onAnalysis: () => void;
  /** Takes the dialog's text, the answers joined with ",". */
  onAnswer: (text: string) => void;
  /**
   * Takes the score as the typed string, for example "1.5".
   */
  onGrade: (score: string) => void;
}

/** Draws one gap-filling question of the mock exam for one build; the user grades it. */
export class QuestionGapFillingType extends QuestionFactory {
  constructor(
    context: RendererContext,
    readonly fields: PaperTestGapFillingFields,
  ) {
    super(context);
  }

  /** Graded, or looked through afterwards: the question takes no more input. */
  private get closed(): boolean {
    return isJudged(this.fields.topic.topic_choice) || this.fields.isLookupAnalysis;
  }

  build(): ReactNode {
    const { isShowAnalysis, topic } = this.fields;
    return (
      <QuestionWithBar bottomBar={this.createBottomArea()}>
        {this.createTitle()}
        <Divider />
        {this.createQuestion()}
        <Gap size={32} />
        {this.createAnwerArea()}
        {isShowAnalysis &&
          this.createAnalysisBlock(topic, {
            reference: 'vertical',
            isShowMask: topic.isShowCompleteAnswer !== true,
          })}
      </QuestionWithBar>
    );
  }

  createTitle(): ReactNode {
    const { subject, index, total } = this.fields;
    return <QuestionTitle subject={subject} index={index} total={total} alwaysShowCount />;
  }

  /**
   * The blanks are links in the stem, and a tap on one opens the same dialog for the whole
   * question, whichever blank it was.
   */
  createQuestion(): ReactNode {
    return (
      <QuestionStem
        topic={this.fields.topic}
        tagStyles={stemTagStyles({ links: true })}
        onLinkTap={() => this.tapBlank()}
      />
    );
  }

  createAnwerArea(): ReactNode {
    const { answers } = this.fields;
    if (answers.length === 0) return null;
    return <MyAnswerList answers={answers} />;
  }

  createBottomArea(): ReactNode {
    // An undefined score keeps the bar open for grading. A closed question shows its score, or "0"
    // when review closed it without a grade.
    const gain = this.fields.topic.topic_choice.gain_score;
    return (
      <ScoreBar
        shownScore={this.closed ? (isFilled(gain) ? gain : '0') : undefined}
        onGrade={() => this.grade()}
        onAnalysis={() => this.checkAnalysis()}
      />
    );
  }

  checkAnalysis(): void {
    this.fields.onAnalysis();
  }

  /**
   * Drops the tap once the question is closed, so the graded answers can no longer change. An
   * empty text leaves the record as it is.
   */
  private tapBlank(): void {
    if (this.closed) return;
    showInputDialog(this.context.navigator, {
      count: this.fields.topic.fillCount ?? 0,
      onDone: (text) => {
        if (text !== '') this.fields.onAnswer(text);
      },
    });
  }

  /**
   * A missing score gives a maximum of "0", so such a question can be graded with 0 alone.
   */
  private grade(): void {
    showScoringDialog(this.context.navigator, {
      maxScore: this.fields.topic.score ?? '0',
      onDone: this.fields.onGrade,
    });
  }
}

/** A gap-filling question of the mock exam. */
export const PaperTestQuestionGapFilling = observer(function PaperTestQuestionGapFilling(
  props: QuestionRendererProps,
) {
  const { topic } = props;
  const context = useRendererContext();
  const rebuild = useRebuild();
  const [showAnalysis, setShowAnalysis] = useState(false);
  const answers = topic.topic_choice.answers;

  const onAnalysis = () => {
    // The flag goes into the question record, while the local state is what makes the block appear
    // here.
    runInAction(() => (topic.isShowAnalysis = true));
    setShowAnalysis(true);
  };
  const onAnswer = (text: string) => {
    runInAction(() => storeGapAnswers(topic, text));
    rebuild();
  };
  const onGrade = (score: string) => {
    // Grading a question without answers also records "未作答", and as the list is then no longer
    // empty, the analysis opens with it.
    runInAction(() => gradeGapFilling(topic, score));
    rebuild();
  };

  // A stored answer opens the analysis by itself, so a question met again with answers shows it at
  // once.
  return new QuestionGapFillingType(context, {
    ...props,
    isShowAnalysis: showAnalysis || answers.length > 0,
    answers,
    onAnalysis,
    onAnswer,
    onGrade,
  }).build();
});
