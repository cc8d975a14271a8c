import {
  memo,
  startTransition,
  useEffect,
  useState,
  type CSSProperties,
  type JSX,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import type { TopicEntity } from '../model/topic_entity';
import { whenIdle } from '../platform/idle_work';
import { screenUtil, sp, w } from '../platform/screen';
import { mColorRed, mColorWhite } from '../style/colors';
import { tLevel3Black3Bold } from '../style/text_styles';
import './components.css';
import './answer_card.css';

/** The colours of an answer card's circles, also shown in its legend. */
export const ANSWER_CARD_COLORS = {
  right: '#25CC7C',
  wrong: mColorRed,
  undone: '#DDDDDD',
} as const;

export type AnswerCardState = keyof typeof ANSWER_CARD_COLORS;

/** The legend of the answer-card page, in its order. */
export const ANSWER_CARD_LEGEND: readonly { content: string; color: string }[] = [
  { content: '答对', color: ANSWER_CARD_COLORS.right },
  { content: '答错', color: ANSWER_CARD_COLORS.wrong },
  { content: '未作答', color: ANSWER_CARD_COLORS.undone },
];

/** One section of the card: a title over the questions it numbers. */
export interface AnswerCardSection {
  type?: string;
  children: readonly TopicEntity[];
}

export function answerCardState(topic: TopicEntity): AnswerCardState {
  if (topic.isDo !== true) return 'undone';
  return topic.isRight === true ? 'right' : 'wrong';
}

export interface AnswerCardProps {
  groups: readonly AnswerCardSection[];
  /** Gets the tapped circle's number; without it the circles take no taps. */
  onTap?: (topicNo: number) => void;
  /**
   * The width the card is laid out in, when the screen around it knows it: sections out of view
   * are then left unlaid and unpainted until they scroll near, held at their height meanwhile.
   */
  width?: number;
}

const CIRCLE = 36;
const TITLE_LINE_HEIGHT = 1.4;
const SECTION_TOP = 20;
const GRID_TOP = 15;
const ROW_GAP = 20;

/** A length as the layout holds it: in sixty-fourths of a pixel, the rest dropped. */
const laidOut = (px: number): number => Math.floor(px * 64) / 64;

/**
 * Circles made at once when a card opens: every circle of a card of a usual paper. A longer card
 * makes only a screenful first (`firstCircles`), in a render of its own after the one that draws
 * the page, and the rest in idle time, `CIRCLES_PER_BATCH` at a time, so that no single task of the
 * opening keeps the screen from answering, nor has a frame lay out more than a screenful of new
 * circles. The page is still sliding in from beyond the edge meanwhile.
 */
export const FIRST_CIRCLES = 250;
export const CIRCLES_PER_BATCH = 500;

/** How many of `total` circles are made so far: every run that starts below it is. */
function useCirclesMade(total: number, first: number): number {
  const [made, setMade] = useState(total > FIRST_CIRCLES ? 0 : FIRST_CIRCLES);
  useEffect(() => {
    if (made >= total) return;
    if (made === 0) {
      // A transition is drawn in a task of its own, not in the one whose commit ran this effect.
      startTransition(() => setMade(first));
      return;
    }
    let live = true;
    void whenIdle().then(() => {
      if (live) setMade(made + CIRCLES_PER_BATCH);
    });
    return () => {
      live = false;
    };
  }, [made, total, first]);
  return made;
}

/**
 * A section's circles come in runs, made whole and then left alone. In a card of known width a run
 * holds whole rows and is laid out only near the view, like a section, so that a long section on
 * screen costs the layout of the few runs in sight, not of all its circles.
 */
const ROWS_PER_RUN = 10;
/** Circles of a run in a card of no known width, where runs only mark what a batch added. */
const CIRCLES_PER_RUN = 50;

/** Circles in a row of a card `width` wide. */
function circlesPerRow(width: number): number {
  const size = w(CIRCLE);
  // The gap between two circles of a row is as wide as a circle.
  return Math.max(1, Math.floor((width + size) / (size + size)));
}

/**
 * The circles a long card makes first: those of the rows that fit in the screen's height in a card
 * `width` wide, which is all that can show before it is scrolled; every circle of a usual card when
 * the width is not known.
 */
function firstCircles(width: number | undefined): number {
  if (width === undefined) return FIRST_CIRCLES;
  const rows = Math.ceil(screenUtil.screenHeight / (w(CIRCLE) + w(ROW_GAP)));
  return rows * circlesPerRow(width);
}

/** Height of `rows` rows of circles as the layout gives it. */
function rowsHeight(rows: number): number {
  return rows * laidOut(w(CIRCLE)) + Math.max(0, rows - 1) * laidOut(w(ROW_GAP));
}

/** Height of a section's content (below its top padding) as the layout gives it, in a card `width` wide. */
function sectionContentHeight(group: AnswerCardSection, width: number): number {
  const rows = Math.ceil(group.children.length / circlesPerRow(width));
  const title = group.type ? laidOut(TITLE_LINE_HEIGHT * sp(14)) : 0;
  return title + laidOut(w(GRID_TOP)) + rowsHeight(rows);
}

/**
 * The height a section keeps: its exact height while it is skipped (`answer-card-lazy`, a section
 * drawn only near the view, the way a long list draws only what is on screen), so the scroll range
 * never changes, and also while its circles are still being made.
 */
function sectionHeld(group: AnswerCardSection, width: number, filling: boolean): CSSProperties {
  const height = `${sectionContentHeight(group, width)}px`;
  return { containIntrinsicHeight: `auto ${height}`, minHeight: filling ? height : undefined };
}

interface CircleRunProps {
  topics: readonly TopicEntity[];
  from: number;
  to: number;
  tappable: boolean;
  /** Rows of the run when the card knows its width; it is then laid out only near the view. */
  rows?: number;
  /**
   * A run of a long card's first screenful, laid out whether near the view or not: it shows as the
   * card opens, and so is drawn in the frame its circles come in, without the browser first finding
   * it near the view, which costs that frame another pass of style and layout.
   */
  eager?: boolean;
}

const runContents: CSSProperties = { display: 'contents' };

/** The circles `from` to `to` of a section's `topics`. */
const CircleRun = memo(function CircleRun({ topics, from, to, tappable, rows, eager }: CircleRunProps) {
  const markup = { __html: circlesMarkup(topics.slice(from, to), tappable) };
  if (rows === undefined) return <div style={runContents} dangerouslySetInnerHTML={markup} />;
  return (
    <div
      className={eager ? 'answer-card-grid' : 'answer-card-grid answer-card-run'}
      style={{ containIntrinsicHeight: `auto ${rowsHeight(rows)}px` }}
      dangerouslySetInnerHTML={markup}
    />
  );
});

/** The circle a tap or key press went to, if any, and the number it shows. */
function circleNumber(target: EventTarget, card: Element): number | undefined {
  const circle = target instanceof Element ? target.closest('.answer-card-circle') : null;
  return circle && card.contains(circle) ? Number(circle.textContent) : undefined;
}

/**
 * The circles of a section as markup. A card has a circle for every question of a paper, and the
 * browser makes them from one text several times faster than they are made one element at a time.
 * Nothing in it comes from outside: numbers and the fixed names of the states.
 */
function circlesMarkup(topics: readonly TopicEntity[], tappable: boolean): string {
  const role = tappable ? ' role="button" tabindex="0"' : '';
  const className = tappable ? 'answer-card-circle app-tap' : 'answer-card-circle';
  let markup = '';
  for (const topic of topics) {
    const no = Number(topic.topicNo ?? 0);
    markup +=
      `<div${role} aria-label="第${no}题" data-testid="answer-card-circle-${no}"` +
      ` data-state="${answerCardState(topic)}" class="${className}">${no}</div>`;
  }
  return markup;
}

/**
 * The grid of numbered circles, one section per group, coloured by each question's state. It is as
 * high as its content; the screen around it scrolls.
 *
 * A card holds a circle for every question of a paper, so the circles carry a class and the state,
 * not styles and handlers of their own: the card sets the scaled sizes and the colours once, as
 * custom properties, and takes the taps of all its circles.
 */
export function AnswerCard({ groups, onTap, width }: AnswerCardProps): JSX.Element {
  const total = groups.reduce((n, g) => n + g.children.length, 0);
  const first = firstCircles(width);
  const made = useCirclesMade(total, first);
  // The circles of a long card's first screenful, which come in a render of their own.
  const eager = total > FIRST_CIRCLES ? first : 0;
  const looks = {
    '--answer-card-circle': `${w(CIRCLE)}px`,
    '--answer-card-number': `${sp(14)}px`,
    '--answer-card-section-top': `${w(SECTION_TOP)}px`,
    '--answer-card-grid-top': `${w(GRID_TOP)}px`,
    '--answer-card-row-gap': `${w(ROW_GAP)}px`,
    '--answer-card-text': mColorWhite,
    '--answer-card-right': ANSWER_CARD_COLORS.right,
    '--answer-card-wrong': ANSWER_CARD_COLORS.wrong,
    '--answer-card-undone': ANSWER_CARD_COLORS.undone,
  } as CSSProperties;
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const no = circleNumber(e.target, e.currentTarget);
    if (no !== undefined) onTap?.(no);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    const no = circleNumber(e.target, e.currentTarget);
    if (no === undefined) return;
    e.preventDefault();
    onTap?.(no);
  };
  return (
    <div
      data-testid="answer-card"
      style={looks}
      onClick={onTap ? onClick : undefined}
      onKeyDown={onTap ? onKeyDown : undefined}
    >
      {groups.map((group, g, all) => {
        const start = all.slice(0, g).reduce((n, prev) => n + prev.children.length, 0);
        const count = group.children.length;
        const perRow = width === undefined ? undefined : circlesPerRow(width);
        const perRun = perRow === undefined ? CIRCLES_PER_RUN : perRow * ROWS_PER_RUN;
        const runs = [];
        for (let from = 0; from < count && start + from < made; from += perRun) {
          const to = Math.min(count, from + perRun);
          runs.push(
            <CircleRun
              key={from}
              topics={group.children}
              from={from}
              to={to}
              tappable={onTap !== undefined}
              rows={perRow === undefined ? undefined : Math.ceil((to - from) / perRow)}
              eager={start + from < eager}
            />,
          );
        }
        // A section of a long card's first screenful is drawn wherever it is, like the runs in it:
        // the page slides in from beyond the edge, and a section left for the browser to find near
        // the view would lay its circles out all at once, in a frame of the slide, together with
        // the runs of the first batch that come near the view with it. A usual card's circles all
        // come with the page, in sections found near the view as the page comes in.
        const lazy = width !== undefined && start >= eager;
        return (
          <section
            key={g}
            className={lazy ? 'answer-card-section answer-card-lazy' : 'answer-card-section'}
            style={width === undefined ? undefined : sectionHeld(group, width, runs.length * perRun < count)}
          >
            <div style={{ ...tLevel3Black3Bold, lineHeight: TITLE_LINE_HEIGHT }}>{group.type ?? ''}</div>
            <div className={width === undefined ? 'answer-card-grid' : 'answer-card-runs'}>{runs}</div>
          </section>
        );
      })}
    </div>
  );
}
