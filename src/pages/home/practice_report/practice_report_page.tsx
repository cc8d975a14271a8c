/*
 * Fills the shared report view with the practice report's labels, its right/total figure and its
 * "again" action. The counts are read during this observer's render, so the figure changes from
 * 0/0 once the controller has applied a report.
 */
import type { JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/nav';
import { sp } from '../../../platform/screen';
import { PracticeReportLogic } from './practice_report_logic';
import { ReportView } from './report_view';

/** The page of "/home/practiceReport". */
export const PracticeReportPage = observer(function PracticeReportPage(): JSX.Element {
  const logic = useController(PracticeReportLogic);
  return (
    <ReportView
      logic={logic}
      title="练习报告"
      relationLabel="考点练习"
      figure={{
        testId: 'report-count',
        caption: '题数',
        value: (
          <>
            <span style={{ fontSize: sp(32), fontWeight: 600 }}>{logic.rightCount}</span>
            <span style={{ fontSize: sp(16) }}>/{logic.topicList.length}</span>
          </>
        ),
      }}
      again={{
        text: '继续刷题',
        imageName: 'home/icon_arrow_green',
        imageSize: 12,
        iconLeading: false,
        // The arrow keeps the controller as `this`; tapAgainTest passed bare would lose it on the
        // click.
        onTap: () => logic.tapAgainTest(),
      }}
    />
  );
});
