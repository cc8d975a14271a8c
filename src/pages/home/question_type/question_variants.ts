/**
 * How the question renderers differ between the practice run, the mock exam and the review page,
 * as data: every renderer reads its variant from this table and nowhere else.
 */

/** The forms a question is drawn in: true/false as a single choice, material as a short answer. */
export type QuestionForm = 'single' | 'multi' | 'fill' | 'short';

/** When the analysis block (reference answer, analysis, exam point) is open. */
export interface AnalysisRule {
  /** Open from the first build and for good; "查看解析" is never offered. */
  readonly always: boolean;
  /**
   * Forms whose page, built anew, opens it at once while the run is looked back on or when
   * "查看解析" was tapped before (the question's `isShowAnalysis`).
   */
  readonly reopens: readonly QuestionForm[];
  /** What of the question, or of the child question in view, opens it: its stored answer or its grade. */
  readonly openedBy: Readonly<Partial<Record<QuestionForm, 'answer' | 'grade'>>>;
  /** A complete answer revealed once (the question's `isShowCompleteAnswer`) stays revealed. */
  readonly keepsReveal: boolean;
}

export interface QuestionVariant {
  readonly name: 'practice' | 'practiceReview' | 'exam' | 'examReview' | 'review';
  /**
   * The title row: 'run' shows the count from a total of 1, 'exam' always shows it, 'review'
   * draws no row without a subject.
   */
  readonly title: 'run' | 'exam' | 'review';
  /**
   * What an answer becomes: a request to the practice controller, a write into the question record
   * (sent with the paper), or nothing (typed blanks are only appended to what the page shows).
   */
  readonly records: 'controller' | 'record' | 'nothing';
  /** The run or exam is looked through after it ended: nothing takes an answer. */
  readonly locked: boolean;
  /** A single-choice answer can be chosen again (else the first answer is final). */
  readonly choiceStaysOpen: boolean;
  /** A choice question without an answer shows its correct options as the answer. */
  readonly correctStandsIn: boolean;
  /** Option rows show right and wrong ('verdict') or only which options are chosen ('choice'). */
  readonly marks: 'verdict' | 'choice';
  /** Option texts keep one colour whatever the row's state. */
  readonly plainOptionText: boolean;
  /**
   * The bar of gap-filling and short-answer pages: the user's verdict "掌握" / "不了解", the user's
   * grade with "判分", or the verdict read from the stored answers, where a missing answer reads
   * as "未作答，判定不了解".
   */
  readonly bar: 'verdict' | 'grade' | 'storedVerdict';
  readonly analysis: AnalysisRule;
  /** Images in a child question's stem are fitted to the page width. */
  readonly childImagesFit: boolean;
  /** Design pixels of the parent question that the opened sheet of child questions leaves in view. */
  readonly sheetLeavesInView: number;
}

const practice: QuestionVariant = {
  name: 'practice',
  title: 'run',
  records: 'controller',
  locked: false,
  choiceStaysOpen: false,
  correctStandsIn: false,
  marks: 'verdict',
  plainOptionText: false,
  bar: 'verdict',
  analysis: {
    always: false,
    reopens: ['single', 'fill', 'short'],
    openedBy: { single: 'answer', multi: 'answer', fill: 'answer', short: 'answer' },
    keepsReveal: true,
  },
  childImagesFit: true,
  sheetLeavesInView: 63,
};

const exam: QuestionVariant = {
  ...practice,
  name: 'exam',
  title: 'exam',
  records: 'record',
  choiceStaysOpen: true,
  marks: 'choice',
  plainOptionText: true,
  bar: 'grade',
  analysis: { ...practice.analysis, reopens: ['short'], openedBy: { fill: 'answer', short: 'grade' } },
};

/** Every variant a question is drawn in. */
export const QUESTION_VARIANTS = {
  practice,
  /** A practice run looked through from its report. */
  practiceReview: { ...practice, name: 'practiceReview', locked: true, correctStandsIn: true },
  exam,
  /** A finished mock exam looked through from its report. */
  examReview: { ...exam, name: 'examReview', locked: true, correctStandsIn: true, marks: 'verdict' },
  /** The review page and the single-question page. */
  review: {
    ...practice,
    name: 'review',
    title: 'review',
    records: 'nothing',
    correctStandsIn: true,
    bar: 'storedVerdict',
    analysis: { always: true, reopens: [], openedBy: {}, keepsReveal: false },
    childImagesFit: false,
    sheetLeavesInView: 0,
  },
} as const satisfies Record<string, QuestionVariant>;

/** The variant of a practice run or mock exam, answered or looked through afterwards. */
export function runVariant(run: 'practice' | 'exam', isLookupAnalysis: boolean): QuestionVariant {
  if (run === 'practice') return isLookupAnalysis ? QUESTION_VARIANTS.practiceReview : practice;
  return isLookupAnalysis ? QUESTION_VARIANTS.examReview : exam;
}
