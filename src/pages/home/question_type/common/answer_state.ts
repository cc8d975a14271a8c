/**
 * The state of a question while it is being answered, kept the same way in every variant: the
 * ticks of a multiple-choice question and the text typed for each child question stay with the
 * question record until they are recorded (so for as long as the run or exam holds its questions,
 * however often a page is built anew), and the analysis block of the page follows the variant's
 * rule.
 */
import { useState } from 'react';
import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import type { TopicEntity } from '../../../../model/topic_entity';
import type { QuestionForm, QuestionVariant } from '../question_variants';
import { isJudged, joinTexts } from './question_rules';

// The ticks are drawn by the renderer, so they are observable; a typed text is drawn by its own
// box and read only when it is judged, so typing does not redraw the question.
const ticksOf = new WeakMap<TopicEntity, IObservableArray<string>>();
const typedOf = new WeakMap<TopicEntity, string>();

function ticks(topic: TopicEntity): IObservableArray<string> {
  let list = ticksOf.get(topic);
  if (!list) {
    list = observable.array<string>([], { deep: false });
    ticksOf.set(topic, list);
  }
  return list;
}

/** Whether a question (or child question) has the stored answer that the form counts as one. */
function hasAnswer(form: QuestionForm, question: TopicEntity): boolean {
  const answers = question.topic_choice.answers;
  if (form === 'single') return (answers[0] ?? '') !== '';
  if (form === 'fill') return answers.length > 0;
  return joinTexts(answers) !== '';
}

/** The state of one question's page; made with the page, while the drafts outlive it. */
export class AnswerState {
  /** The analysis was opened on this page ("查看解析", or from the start by the variant's rule). */
  isShowAnalysis: boolean;

  constructor(
    readonly topic: TopicEntity,
    readonly variant: QuestionVariant,
    readonly form: QuestionForm,
  ) {
    const rule = variant.analysis;
    this.isShowAnalysis =
      rule.always || (rule.reopens.includes(form) && (variant.locked || topic.isShowAnalysis === true));
    makeObservable(this, {
      isShowAnalysis: observable,
      openAnalysis: action,
      childCameIntoView: action,
      tick: action,
      clearTicks: action,
    });
  }

  /** "查看解析": opens the analysis and marks the question, which some variants read again. */
  openAnalysis(): void {
    this.topic.isShowAnalysis = true;
    this.isShowAnalysis = true;
  }

  /** Another child question came into view: its analysis starts closed unless looked back on. */
  childCameIntoView(): void {
    this.isShowAnalysis = this.variant.analysis.always || this.variant.locked;
  }

  /** Whether the question's (or the child question's in view) stored answer or grade opens it. */
  private openedBy(question: TopicEntity): boolean {
    const by = this.variant.analysis.openedBy[this.form];
    if (by === 'grade') return isJudged(question.topic_choice);
    return by === 'answer' && hasAnswer(this.form, question);
  }

  /** The analysis of the question, or of the child question in view, shows. */
  showsAnalysis(question: TopicEntity = this.topic): boolean {
    return this.isShowAnalysis || this.openedBy(question);
  }

  /** The analysis of a child question's page that is not the one in view (seen during a swipe). */
  neighbourShowsAnalysis(child: TopicEntity): boolean {
    return this.variant.analysis.always || this.variant.locked || this.openedBy(child);
  }

  /** The letters ticked and not yet recorded, in the order of ticking. */
  get ticks(): readonly string[] {
    return ticks(this.topic);
  }

  tick(letter: string, ticked: boolean): void {
    const list = ticks(this.topic);
    const at = list.indexOf(letter);
    if (at >= 0) list.splice(at, 1);
    if (ticked) list.push(letter);
  }

  /** The ticks are the question's answer now. */
  clearTicks(): void {
    ticks(this.topic).clear();
  }

  /** What was typed for a child question and not judged yet. */
  typed(child: TopicEntity): string {
    return typedOf.get(child) ?? '';
  }

  type(child: TopicEntity, text: string): void {
    if (text === '') typedOf.delete(child);
    else typedOf.set(child, text);
  }

  /** The typed text is the child question's answer now. */
  clearTyped(child: TopicEntity): void {
    typedOf.delete(child);
  }
}

/** The answer state of the question a renderer draws, made once with its page. */
export function useAnswerState(
  topic: TopicEntity,
  variant: QuestionVariant,
  form: QuestionForm,
): AnswerState {
  const [state] = useState(() => new AnswerState(topic, variant, form));
  return state;
}
