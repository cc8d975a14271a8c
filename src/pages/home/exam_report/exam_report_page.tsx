/*
 * Fills the shared report view with what is particular to an exam: its labels, the score figure
 * and the button for another run. As an observer it redraws when observable report data behind the
 * score changes.
 */
import type { JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/nav';
import { sp } from '../../../platform/screen';
import { ReportView } from '../practice_report/report_view';
import { ExamReportLogic } from './exam_report_logic';
import { scoreParts } from './exam_score';

/** The page of "/home/examReport". */
export const ExamReportPage = observer(function ExamReportPage(): JSX.Element {
  const logic = useController(ExamReportLogic);
  // The parts come as text and are set in different sizes: 85.56 is drawn as 85 and .5, and a
  // report not yet loaded as 0 and .0.
  const { whole, tenths } = scoreParts(logic.gainScore);
  return (
    <ReportView
      logic={logic}
      title="考试报告"
      relationLabel="历年真题卷"
      timeLabel="交卷时间："
      figure={{
        testId: 'report-score',
        caption: '得分',
        value: (
          <>
            <span style={{ fontSize: sp(32), fontWeight: 600 }}>{whole}</span>
            <span style={{ fontSize: sp(18), fontWeight: 600 }}>.{tenths}</span>
            <span style={{ fontSize: sp(14) }}>分</span>
          </>
        ),
      }}
      again={{
        text: '再次练习',
        imageName: 'home/icon_player_green',
        imageSize: 16,
        iconLeading: true,
        // The arrow function keeps the controller as the receiver of the call.
        onTap: () => logic.tapAgainPractice(),
      }}
    />
  );
});
