import type { JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { AnswerCard } from '../../../components/answer_card';
import { MyButton } from '../../../components/my_button';
import { useController } from '../../../platform/nav';
import { sp, w } from '../../../platform/screen';
import { mColorBorderGrey, mColorGreen, mColorWhite, tLevel3Black6 } from '../../../style';
import { PracticeAppBar } from '../question_practice/practice_app_bar';
import { PAPER_TEST_LEGEND, PaperTestAnswerCardLogic } from './paper_test_answer_card_logic';

/** The page of "/home/paperTestAnswerCard": the legend, the sheet of the exam and "交卷". */
export const PaperTestAnswerCardPage = observer(function PaperTestAnswerCardPage(): JSX.Element {
  const logic = useController(PaperTestAnswerCardLogic);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: mColorWhite }}>
      <PracticeAppBar center="答题卡" />
      <div
        style={{
          margin: `0 ${w(20)}px`,
          minHeight: w(46),
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          columnGap: w(20),
          borderBottom: `1px solid ${mColorBorderGrey}`,
          flexShrink: 0,
        }}
      >
        {PAPER_TEST_LEGEND.map(({ content, color }) => (
          <div key={content} style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ width: w(10), height: w(10), borderRadius: '50%', background: color }} />
            <span style={{ ...tLevel3Black6, marginLeft: w(6) }}>{content}</span>
          </div>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(20)}px ${w(20)}px` }}>
        <AnswerCard groups={logic.groups} onTap={(no) => logic.tapTopicNo(no)} />
      </div>
      <footer
        style={{
          flexShrink: 0,
          height: w(70),
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          background: mColorWhite,
          boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.06)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MyButton
          text="交卷"
          fontSize={sp(16)}
          width={w(335)}
          height={w(44)}
          radius={w(22)}
          textColor={mColorWhite}
          bgColor={mColorGreen}
          onTap={() => logic.tapCommitPaperTestBtn()}
        />
      </footer>
    </div>
  );
});
