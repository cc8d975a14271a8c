/*
 * Ties the answer card's controller to a stateless sheet: groups flow down to be drawn, and a
 * tapped number or the submit button calls back into the controller.
 */
import type { JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { ANSWER_CARD_LEGEND } from '../../../components/answer_card';
import { useController } from '../../../platform/nav';
import { AnswerCardLogic } from './answer_card_logic';
import { AnswerCardSheet } from './answer_card_sheet';

/** The page of "/home/answerCard": the legend, the card of the run and "交卷". */
export const AnswerCardPage = observer(function AnswerCardPage(): JSX.Element {
  const logic = useController(AnswerCardLogic);
  // The controller's `groups` is observed by reference, so the card redraws when a new array is
  // assigned, not when a question is marked in place.
  return (
    <AnswerCardSheet
      legend={ANSWER_CARD_LEGEND}
      groups={logic.groups}
      onTopicTap={(no) => logic.tapTopicNo(no)}
      onSubmit={() => logic.tapCommitPaperTestBtn()}
    />
  );
});
