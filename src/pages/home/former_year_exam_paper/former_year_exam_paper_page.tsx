/*
 * Draws the list of past exam papers held by the page's controller, or a centred empty layout
 * while that list has no entries. Each card picks its one button from the paper's submitted exam
 * id and reports taps through callbacks, so the cards know neither the controller nor the
 * navigator. Pulling down and reaching for more are handed to the controller, which also owns the
 * refresh controller given to the list.
 */
import type { JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { EmptyLayout } from '../../../components/empty_layout';
import { LoadAssetImage } from '../../../components/load_asset_image';
import type { FormerYearExamPaperCellModel } from '../../../model/former_year_exam_paper_result';
import { useController } from '../../../platform/nav';
import { RefreshList } from '../../../platform/refresh';
import { sp, w } from '../../../platform/screen';
import {
  mColorGreen,
  mColorGreyBg,
  mColorRed,
  mColorWhite,
  tLevel2Black3,
  tLevel4Black9,
} from '../../../style';
import { PracticeAppBar } from '../question_practice/practice_app_bar';
import { FormerYearExamPaperLogic } from './former_year_exam_paper_logic';

export const NO_PAPERS_TEXT = '暂无历年真题';

/**
 * Shared shape of both card buttons. Each button spreads it first and then adds its own border,
 * background and colour; flexShrink 0 keeps the button at full width beside a long paper name.
 */
const buttonBase = {
  flexShrink: 0,
  boxSizing: 'border-box',
  height: w(32),
  padding: `0 ${w(12)}px`,
  borderRadius: w(16),
  fontSize: sp(13),
  display: 'flex',
  alignItems: 'center',
  gap: w(4),
  cursor: 'pointer',
} as const;

/**
 * The name may take two lines before it is cut off. The minWidth 0 on the text column matters for
 * that: without it a flex child refuses to become narrower than its unwrapped content, here the
 * line of figures, and could crowd the button.
 */
function PaperCard({
  paper,
  onStart,
  onReport,
}: {
  paper: FormerYearExamPaperCellModel;
  onStart: () => void;
  onReport: () => void;
}): JSX.Element {
  // Only a positive id counts as handed in: 57 gives the report button, while 0, null and a
  // missing id all give the start button.
  const submitted = (paper.submit_exam_id ?? 0) > 0;
  return (
    <div
      data-testid="paper-card"
      style={{
        margin: `${w(12)}px ${w(16)}px 0`,
        padding: `${w(16)}px`,
        borderRadius: w(10),
        background: mColorWhite,
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            ...tLevel2Black3,
            lineHeight: 1.4,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {paper.name ?? ''}
        </div>
        <div style={{ ...tLevel4Black9, marginTop: w(8), whiteSpace: 'nowrap' }}>
          难度 {paper.difficulty ?? ''}
          <span style={{ marginLeft: w(16) }}>做题人数 {paper.do_count ?? ''}人</span>
        </div>
      </div>
      {submitted ? (
        <button
          type="button"
          onClick={onReport}
          style={{
            ...buttonBase,
            border: `1px solid ${mColorRed}`,
            background: mColorWhite,
            color: mColorRed,
          }}
        >
          查看报告
        </button>
      ) : (
        <button
          type="button"
          onClick={onStart}
          style={{ ...buttonBase, border: 0, background: mColorGreen, color: mColorWhite }}
        >
          <LoadAssetImage imageName="home/icon_player_white" width={w(14)} height={w(14)} />
          开始考试
        </button>
      )}
    </div>
  );
}

/** The page of "/home/formerYearExamPaper". */
export const FormerYearExamPaperPage = observer(function FormerYearExamPaperPage(): JSX.Element {
  const logic = useController(FormerYearExamPaperLogic);
  // A failed first load and an empty reply look the same here, as both leave the array empty. The
  // refresh list is mounted only when there are papers, so the empty state has no pull gesture.
  // Card keys join id and position, such as "2-1", which keeps them distinct when ids repeat or
  // are missing.
  const papers = logic.paperList;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: mColorGreyBg }}>
      <PracticeAppBar center="历年真题卷" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {papers.length === 0 ? (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <EmptyLayout text={NO_PAPERS_TEXT} />
          </div>
        ) : (
          <RefreshList
            controller={logic.refreshController}
            enablePullDown
            enablePullUp
            itemHeightHint={w(90)}
            style={{ height: '100%' }}
            onRefresh={() => void logic.refreshFormerYearExamPaperList()}
            onLoad={() => void logic.loadMoreFormerYearExamPaperList()}
          >
            {papers.map((paper, i) => (
              <PaperCard
                key={`${paper.id ?? 'x'}-${i}`}
                paper={paper}
                onStart={() => logic.tapGotoExam(paper)}
                onReport={() => logic.tapLookupReport(paper)}
              />
            ))}
          </RefreshList>
        )}
      </div>
    </div>
  );
});
