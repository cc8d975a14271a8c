/*
 * Draws a whole report page from a ReportLogicBase controller plus the few texts and actions in
 * which one report differs from another. The controller's observable report, groups and ad height
 * drive the rendering, and taps go back to it as method calls. In return the view hands the
 * controller the DOM node of the report body, which captureImage later turns into the shared
 * picture. What lies inside that node is therefore what gets shared, while the app bar and the
 * footer stay out of it.
 */
import type { JSX, ReactNode } from 'react';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { AdNativeWidget } from '../../../adbridge/view/ad_native_widget';
import { AnswerCard } from '../../../components/answer_card';
import { LoadAssetImage } from '../../../components/load_asset_image';
import { MyButton } from '../../../components/my_button';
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
import { BarIcon, PracticeAppBar } from '../question_practice/practice_app_bar';
import { ArcPainter, gaugeRotation } from './arc_painter';
import type { ReportLogicBase } from './report_logic_base';

/**
 * Case matters to dayjs here: MM is the month and mm the minute, and HH is the 24-hour clock.
 */
export const SUBMIT_TIME_PATTERN = 'YYYY-MM-DD HH:mm:ss';
const GAUGE_SIZE = 140;
/**
 * The white disc is larger than the ring centred in it, which leaves a rim of (160 - 140) / 2 = 10
 * design units all round.
 */
const GAUGE_DISC = 160;
const GAUGE_STROKE = 8;

/** The figure over the gauge (e.g. the right count out of the question count), in its white disc. */
export function ReportGauge({
  progress,
  count,
}: {
  /**
   * A percentage, not a fraction: 50 stands for half. The practice report passes undefined while
   * it has no questions, and then the track is drawn alone.
   */
  progress: number | undefined;
  count: ReactNode;
}): JSX.Element {
  // The same scaled stroke goes to gaugeRotation and to ArcPainter, so the turn is worked out for
  // the width that is really drawn; change both together. Only the box around the arc is rotated.
  // The figure is a sibling laid over it with absolute positioning, so its text stays upright.
  const stroke = w(GAUGE_STROKE);
  return (
    <div
      data-testid="report-gauge"
      style={{
        position: 'relative',
        width: w(GAUGE_DISC),
        height: w(GAUGE_DISC),
        borderRadius: '50%',
        background: mColorWhite,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: w(GAUGE_SIZE),
          height: w(GAUGE_SIZE),
          transform: `rotate(${gaugeRotation(stroke)}rad)`,
        }}
      >
        <ArcPainter
          diameter={w(GAUGE_SIZE)}
          strokeWidth={stroke}
          gradientColors={[mColorGreen, mColorGreen]}
          trackColor="#F1F1F1"
          progress={progress}
          dotColor={mColorGreen}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: w(50),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {count}
      </div>
    </div>
  );
}

export interface ReportViewProps {
  /**
   * Typed as the base class, so each kind of report can pass its own subclass. The view may use
   * only what the base declares; anything specific, such as a right count, has to come in through
   * `figure`.
   */
  logic: ReportLogicBase;
  /** The app bar's title. */
  title: string;
  /** Stands before the relation's name. */
  relationLabel: string;
  /** Stands before the submit time; none by default. */
  timeLabel?: string;
  /** The figure in the gauge: its value line, tagged with `testId`, over the caption. */
  figure: { testId: string; value: ReactNode; caption: string };
  /** The third footer action, a text link with an icon before or after it. */
  again: {
    text: string;
    imageName: string;
    imageSize: number;
    /**
     * True puts the icon before the text, false after it.
     */
    iconLeading: boolean;
    /**
     * Used directly as the button's click handler, so a method that needs its `this` must come
     * wrapped in an arrow function.
     */
    onTap: () => void;
  };
}

/** A report page: the header with the gauge, the feed ad, the answer card and the footer actions. */
export const ReportView = observer(function ReportView({
  logic,
  title,
  relationLabel,
  timeLabel = '',
  figure,
  again,
}: ReportViewProps): JSX.Element {
  // Until a report is loaded, after a failed load, or when the report has no submit time, the
  // current time stands in. It is taken anew at each render, so it can move on when something else
  // redraws the page. Both sides of the ?? must offer dayjs's format().
  const submitted = logic.report?.submit_time ?? dayjs();
  // Built once and placed on one side of the text: the two conditions in the footer are opposites,
  // so exactly one of them shows it.
  const againIcon = (
    <LoadAssetImage imageName={again.imageName} width={w(again.imageSize)} height={w(again.imageSize)} />
  );
  // A full-height column in which only the middle part scrolls; its minHeight of 0 lets it shrink
  // below its content so that the footer stays in view. The ad slot is rendered at every height,
  // because the native ad needs its view to exist before it can load: 0.5 design units at first,
  // 340 once loaded, 0 after a failure or while the picture is taken. Its hidden overflow cuts off
  // whatever is taller than the slot.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: mColorWhite }}>
      <PracticeAppBar
        center={title}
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
            // This node is the scrolled content, not the scrolling box, so the picture covers the
            // full report and not just the visible part. The callback is a new function at each
            // render, so React calls the old one with null and then this one with the node. After
            // unmounting the field stays null, and captureImage then throws instead of drawing a
            // detached view. The field is not observable, so writing it here causes no further
            // render.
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
              {relationLabel}：{logic.relationName}
            </div>
            <div data-testid="report-time" style={{ ...tLevel3Black9, marginTop: w(6) }}>
              {timeLabel}
              {submitted.format(SUBMIT_TIME_PATTERN)}
            </div>
            <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
              <ReportGauge
                progress={logic.progress}
                count={
                  <>
                    <div data-testid={figure.testId} style={{ color: mColorBlack3, lineHeight: 1.2 }}>
                      {figure.value}
                    </div>
                    <div style={{ width: w(40), height: 1, background: '#EEEEEE', margin: `${w(6)}px 0` }} />
                    <div style={tLevel4Black9}>{figure.caption}</div>
                  </>
                }
              />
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
          onClick={again.onTap}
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
          {again.iconLeading && againIcon}
          {again.text}
          {!again.iconLeading && againIcon}
        </button>
      </footer>
    </div>
  );
});
