/*
 * Connects the answer sheet's controller to the shared sheet view: the groups go down as props,
 * and taps on a number or on the submit button come back as calls on the controller. As an
 * observer it draws anew when observable state it has read changes.
 */
import type { JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/nav';
import { AnswerCardSheet } from '../answer_card/answer_card_sheet';
import { PAPER_TEST_LEGEND, PaperTestAnswerCardLogic } from './paper_test_answer_card_logic';

/** The page of "/home/paperTestAnswerCard": the legend, the sheet of the exam and "交卷". */
export const PaperTestAnswerCardPage = observer(function PaperTestAnswerCardPage(): JSX.Element {
  const logic = useController(PaperTestAnswerCardLogic);
  return (
    <AnswerCardSheet
      legend={PAPER_TEST_LEGEND}
      groups={logic.groups}
      onTopicTap={(no) => logic.tapTopicNo(no)}
      onSubmit={() => logic.tapCommitPaperTestBtn()}
    />
  );
});
