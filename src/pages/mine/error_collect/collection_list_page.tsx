/*
 * Draws the page that both collection lists share, with the differences passed in as texts and
 * callbacks. Data comes from the logic object: its total feeds the count row, its entries become
 * the cells and its refresh controller drives the paged list. Control goes back two ways: a tapped
 * cell hands its index to the logic, while refreshing, loading more and emptying go through the
 * caller's callbacks. The page keeps no state of its own.
 */
import { memo, useCallback, useMemo, type JSX } from 'react';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../components/app_bar';
import { showCleanAllDialog } from '../../../components/dialogs';
import { tiMuCategory } from '../../../model/ti_mu_type';
import { HtmlView } from '../../../platform/html';
import { useNavigator } from '../../../platform/nav';
import { RefreshList } from '../../../platform/refresh';
import { sp, w } from '../../../platform/screen';
import { mColorDivider, mColorGreyBg, mColorRed, mColorWhite } from '../../../style/colors';
import { tLevel2Black3, tLevel3Black3, tLevel4Black9 } from '../../../style/text_styles';
import { IGNORED_TAGS, stemTagStyles } from '../../home/question_type/common/html_styles';
import { BarIcon } from '../../home/question_practice/practice_app_bar';
import type { CollectionEntry, CollectionListLogic } from './collection_list_logic';

/** The texts that tell the two collection pages apart. */
export interface CollectionTexts {
  title: string;
  countLabel: string;
  confirmText: string;
}

export interface CollectionListPageProps<E extends CollectionEntry> {
  logic: CollectionListLogic<E>;
  texts: CollectionTexts;
  onRefresh: () => void;
  onLoadMore: () => void;
  /**
   * Runs only after the user confirms the dialog; the delete icon by itself empties nothing.
   */
  onEmpty: () => void;
}

const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** The entry's update time, or the present moment when the server sent none. */
export function entryTimeText(entry: CollectionEntry): string {
  // Only null or undefined falls back to the clock, which is read at the moment of the call, so
  // such an entry shows when its cell was drawn.
  return (entry.updated_time ?? dayjs()).format(TIME_FORMAT);
}

/**
 * The total comes as a function so that the observable is read while this observer renders. A
 * changed count then redraws this row by itself; a plain number would have to be read by the page.
 */
const CountRow = observer(function CountRow({ label, total }: { label: string; total: () => number }) {
  return (
    <div
      style={{
        height: w(48),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(20)}px`,
        background: mColorWhite,
      }}
    >
      <span style={tLevel3Black3}>{label}</span>
      <span data-testid="collection-total" style={tLevel3Black3}>
        <span style={{ color: mColorRed, fontSize: sp(16) }}>{total()}</span>道
      </span>
    </div>
  );
});

/**
 * One entry of the list. Loading a page adds entries and leaves those shown alone, so a cell gets
 * only props that stay the same from render to render, and React skips the cells already drawn.
 */
const EntryCell = memo(function EntryCell({
  entry,
  index,
  onTap,
}: {
  entry: CollectionEntry;
  /**
   * Position in the logic's entries, handed back on a tap; it also drops the top gap for the first
   * cell: index 0 gets 0, index 1 gets w(15).
   */
  index: number;
  onTap: (index: number) => void;
}): JSX.Element {
  // The empty dependency list keeps one styles object for the cell's lifetime, so HtmlView gets
  // the same reference each time.
  const tagStyles = useMemo(() => stemTagStyles(), []);
  return (
    <div
      data-testid="collection-cell"
      role="button"
      tabIndex={0}
      onClick={() => onTap(index)}
      onKeyDown={(e) => {
        // A div with the button role gets no key handling from the browser, so Enter has to be
        // wired by hand.
        if (e.key === 'Enter') onTap(index);
      }}
      style={{
        marginTop: index === 0 ? 0 : w(15),
        padding: `${w(15)}px ${w(20)}px ${w(20)}px`,
        background: mColorWhite,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={tLevel2Black3}>{tiMuCategory(entry.type_model)}</span>
        <span data-testid="collection-time" style={tLevel4Black9}>
          {entryTimeText(entry)}
        </span>
      </div>
      <div style={{ height: w(10) }} />
      <HtmlView html={entry.des} tagStyles={tagStyles} ignoredTags={IGNORED_TAGS} />
    </div>
  );
});

/** The page of either collection: its count, the paged list, and emptying it after a confirmation. */
export const CollectionListPage = observer(function CollectionListPage<E extends CollectionEntry>({
  logic,
  texts,
  onRefresh,
  onLoadMore,
  onEmpty,
}: CollectionListPageProps<E>): JSX.Element {
  const navigator = useNavigator();
  // Keeps one function for as long as the logic stays the same. An inline arrow would be new on
  // each render and would defeat the memo on EntryCell.
  const tapEntry = useCallback((i: number) => logic.tapQuestion(i), [logic]);
  const confirmEmpty = () =>
    showCleanAllDialog({ content: texts.confirmText, onConfirm: () => onEmpty() }, navigator);
  // Cells are keyed by position, which suits a list that grows at its end: going from 20 entries
  // to 40 leaves keys 0 to 19 on their cells. The zero minimum height lets the list area shrink to
  // the space left under the bars instead of growing with its content.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: mColorGreyBg }}>
      <AppBar
        title={texts.title}
        trailing={
          <div style={{ display: 'flex', alignItems: 'center', paddingRight: w(10) }}>
            <BarIcon imageName="home/icon_delete" label="清空" size={18} onTap={confirmEmpty} />
          </div>
        }
      />
      <CountRow label={texts.countLabel} total={() => logic.total} />
      <div style={{ height: 1, flexShrink: 0, background: mColorDivider }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList
          controller={logic.refreshController}
          onRefresh={onRefresh}
          onLoad={onLoadMore}
          enablePullDown
          enablePullUp
          itemHeightHint={w(110)}
        >
          {logic.entries.map((entry, i) => (
            <EntryCell key={i} entry={entry} index={i} onTap={tapEntry} />
          ))}
        </RefreshList>
      </div>
    </div>
  );
});
