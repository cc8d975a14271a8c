import type { JSX } from 'react';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { AdNativeWidget } from '../../../adbridge/view/ad_native_widget';
import { AnswerCard } from '../../../components/answer_card';
import { LoadAssetImage } from '../../../components/load_asset_image';
import { MyButton } from '../../../components/my_button';
import { useController } from '../../../platform/nav';
import { screenUtil, sp, w } from '../../../platform/screen';
import {
  mColorBlack3,
  mColorDivider,
  mColorGreen,
  mColorWhite,
  tLevel2Black3,
  tLevel3Black9,
  tLevel4Black9,
} from '../../../style';
import { ReportGauge, SUBMIT_TIME_PATTERN } from '../practice_report/practice_report_page';
import { BarIcon, PracticeAppBar } from '../question_practice/practice_app_bar';
import { ExamReportLogic } from './exam_report_logic';
import { scoreParts } from './exam_score';

function ExamScore({ gain }: { gain: number }): JSX.Element {
  const { whole, tenths } = scoreParts(gain);
  return (
    <>
      <div data-testid="report-score" style={{ color: mColorBlack3, lineHeight: 1.2 }}>
        <span style={{ fontSize: sp(32), fontWeight: 600 }}>{whole}</span>
        <span style={{ fontSize: sp(18), fontWeight: 600 }}>.{tenths}</span>
        <span style={{ fontSize: sp(14) }}>分</span>
      </div>
      <div style={{ width: w(40), height: 1, background: '#EEEEEE', margin: `${w(6)}px 0` }} />
      <div style={tLevel4Black9}>得分</div>
    </>
  );
}

/** The page of "/home/examReport". */
export const ExamReportPage = observer(function ExamReportPage(): JSX.Element {
  const logic = useController(ExamReportLogic);
  const submitted = logic.report?.submit_time ?? dayjs();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: mColorWhite }}>
      <PracticeAppBar
        center="考试报告"
        trailing={
          <BarIcon
            imageName="home/icon_share"
            label="分享"
            size={20}
            onTap={() => void logic.saveServerImg()}
          />
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          ref={(node) => {
            logic.reportKey.current = node;
          }}
          style={{ background: mColorWhite }}
        >
          <div
            style={{
              boxSizing: 'border-box',
              height: w(233),
              padding: `${w(16)}px ${w(20)}px 0`,
              background: 'linear-gradient(to bottom, #BEFFEE, #FFFFFF)',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div data-testid="report-relation" style={{ ...tLevel2Black3, lineHeight: 1.4 }}>
              历年真题卷：{logic.relationName}
            </div>
            <div data-testid="report-time" style={{ ...tLevel3Black9, marginTop: w(6) }}>
              交卷时间：{submitted.format(SUBMIT_TIME_PATTERN)}
            </div>
            <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
              <ReportGauge progress={logic.progress} count={<ExamScore gain={logic.gainScore} />} />
            </div>
          </div>
          <div
            data-testid="report-ad-slot"
            style={{
              margin: `${w(15)}px ${w(20)}px ${w(16)}px`,
              height: w(logic.adHeight),
              overflow: 'hidden',
            }}
          >
            <AdNativeWidget
              adUUID={logic.adUUID}
              width={screenUtil.screenWidth - w(40)}
              height={w(logic.adHeight)}
              keepAlive
            />
          </div>
          <div style={{ padding: `0 ${w(20)}px ${w(24)}px` }}>
            <div style={{ ...tLevel2Black3, lineHeight: 1.4 }}>答题卡</div>
            <div style={{ height: 1, background: mColorDivider, marginTop: w(12) }} />
            <AnswerCard groups={logic.groups} />
          </div>
        </div>
      </div>
      <footer
        style={{
          flexShrink: 0,
          height: w(80),
          padding: `0 ${w(20)}px env(safe-area-inset-bottom, 0px)`,
          background: mColorWhite,
          boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.06)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <MyButton
          text="全部解析"
          fontSize={sp(15)}
          width={w(110)}
          height={w(44)}
          radius={w(22)}
          textColor="#666666"
          bgColor="#F8F8F8"
          onTap={() => logic.tapAnalyzeAllTopic()}
        />
        <MyButton
          text="错题解析"
          fontSize={sp(15)}
          width={w(110)}
          height={w(44)}
          radius={w(22)}
          textColor={mColorWhite}
          bgColor={mColorGreen}
          onTap={() => logic.tapOnlyAnalyzeErrorTopics()}
        />
        <button
          type="button"
          onClick={() => logic.tapAgainPractice()}
          style={{
            border: 0,
            padding: 0,
            background: 'transparent',
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
            gap: w(4),
            color: mColorGreen,
            fontSize: sp(15),
            fontWeight: 600,
          }}
        >
          <LoadAssetImage imageName="home/icon_player_green" width={w(16)} height={w(16)} />
          再次练习
        </button>
      </footer>
    </div>
  );
});
