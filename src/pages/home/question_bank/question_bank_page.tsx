/*
 * Draws the question bank screen for one subject and turns taps into calls on its controller. The
 * controller is obtained once at the top and handed to each section as a prop, so the sections
 * share its state and keep none of their own. Data flows one way: observer sections read the
 * selected subject, the rates and the ad height and redraw when those change, while taps go back
 * through the controller's methods. The subject picker and the menu are popups anchored to title
 * bar buttons; the picker is closed by the controller after a pick, the menu by its own tap
 * handler.
 */
import { useRef, type JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { AdNativeWidget } from '../../../adbridge/view/ad_native_widget';
import { AppBar, appBarLooks } from '../../../components/app_bar';
import { showPopup } from '../../../components/custom_popup';
import { LoadAssetImage } from '../../../components/load_asset_image';
import { TAP_RESET } from '../../../components/tap_reset';
import { useController, useNavigator } from '../../../platform/nav';
import { r, sp, w } from '../../../platform/screen';
import { mColorBlack3, mColorGreen, mColorGreyBg, mColorWhite } from '../../../style';
import { ChapterList } from './question_bank_chapters';
import { MenuItem, QuestionBankLogic } from './question_bank_logic';

/** One function button of the page. */
export interface QuestionBankFuncButton {
  /**
   * Also serves as the React key of the button, so two entries must not share the same text.
   */
  content: string;
  iconPath: string;
  /**
   * Goes unchanged to tapFuncBtn, which compares it as an exact string to decide whether login is
   * needed first.
   */
  routePath: string;
}

/**
 * The freeze is shallow: entries can't be added, removed or swapped, but the fields of an entry
 * are not protected. The path '/home/specialPractice' must stay identical to the constant in the
 * controller, or a tap without login would go straight to that route instead of the login page.
 */
export const questionBankFuncButtons: readonly QuestionBankFuncButton[] = Object.freeze([
  { content: '考点刷题', iconPath: 'home/icon_qbank_exam_key', routePath: '/home/examPointPractice' },
  {
    content: '历年真题',
    iconPath: 'home/icon_qbank_previous_papers',
    routePath: '/home/formerYearExamPaper',
  },
  { content: '专项练习', iconPath: 'home/icon_qbank_special_practice', routePath: '/home/specialPractice' },
]);

/**
 * Holds the MenuItem objects themselves, not copies. The controller's tapMenu compares by
 * identity, so a copy of the error collection entry would be taken for the favourites.
 */
const menuItems: readonly MenuItem[] = [MenuItem.errorCollections, MenuItem.collections];

/** Shown for a rate that has not arrived or has no text. */
export const NO_RATE_TEXT = '0.00%';

/**
 * Side padding in design pixels, scaled by w() where used. The ad slot's fixed width follows from
 * it: 375 - 2 × 20 = 335, so a change here needs the same change there.
 */
const INSET = 20;

/** Anchor and content sizes are read at the tap, in window coordinates. */
function rectOf(el: HTMLElement | null): DOMRect | undefined {
  // An element that has left the document would report a rectangle of zeros and put the popup in
  // the corner. Both that case and a null ref give undefined, on which the callers open nothing.
  return el?.isConnected ? el.getBoundingClientRect() : undefined;
}

/** The question bank of one subject ("/home/questionBank"). */
export const QuestionBankPage = observer(function QuestionBankPage(): JSX.Element {
  const logic = useController(QuestionBankLogic);
  return (
    <div
      data-testid="question-bank-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: mColorGreyBg }}
    >
      <TitleBar logic={logic} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(INSET)}px ${w(24)}px` }}>
        <RateCard logic={logic} />
        <FuncButtons logic={logic} />
        <FeedAd logic={logic} />
        <ChapterList logic={logic} />
      </div>
    </div>
  );
});

const TitleBar = observer(function TitleBar({ logic }: { logic: QuestionBankLogic }): JSX.Element {
  const navigator = useNavigator();
  const titleRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLButtonElement>(null);

  // The handle returned by showPopup goes to the controller, because the picker closes only after
  // the picked subject's chapters have arrived, which the controller alone knows. Opening the
  // picker again replaces the stored handle.
  const openPicker = () => {
    const anchor = rectOf(titleRef.current);
    if (anchor) logic.setPicker(showPopup(anchor, <SubjectPicker logic={logic} />, navigator));
  };
  const openMenu = () => {
    const anchor = rectOf(menuRef.current);
    if (!anchor) return;
    // The callback below refers to this constant inside its own initializer. That works because
    // onPick runs on a later tap, when showPopup has already returned and the constant is set.
    const menu = showPopup(
      anchor,
      <Menu
        onPick={(item) => {
          // The menu closes before tapMenu pushes a route, so the popup is dismissed before
          // navigation starts.
          menu.close();
          logic.tapMenu(item);
        }}
      />,
      navigator,
    );
  };

  return (
    <AppBar
      look={appBarLooks.questionBank}
      center={
        <button
          ref={titleRef}
          type="button"
          aria-label="选择科目"
          aria-haspopup="listbox"
          onClick={openPicker}
          className={TAP_RESET}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(6),
            maxWidth: '100%',
            height: w(36),
            padding: `0 ${w(6)}px`,
          }}
        >
          <span
            data-testid="question-bank-title"
            style={{
              fontSize: sp(18),
              fontWeight: 600,
              color: mColorBlack3,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {logic.selectedSubject?.sub_name ?? ''}
          </span>
          <LoadAssetImage imageName="home/icon_qbank_down" width={w(12)} height={w(12)} />
        </button>
      }
      trailing={
        <button
          ref={menuRef}
          type="button"
          aria-label="菜单"
          aria-haspopup="menu"
          onClick={openMenu}
          className={TAP_RESET}
          style={{
            width: w(56),
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            paddingRight: w(16),
          }}
        >
          <LoadAssetImage imageName="home/icon_qbank_menu" width={w(20)} height={w(20)} />
        </button>
      }
    />
  );
});

/**
 * An unselected row hides the mark with visibility instead of leaving it out, so it still takes up
 * its width and the subject names keep the same room in every row.
 */
function CheckMark({ visible }: { visible: boolean }): JSX.Element {
  const size = w(16);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 16 16"
      aria-hidden="true"
      style={{ flexShrink: 0, visibility: visible ? 'visible' : 'hidden' }}
    >
      <path
        d="M3 8.5 6.5 12 13 4.5"
        fill="none"
        stroke={mColorGreen}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The picker's content: one row per subject of the category. */
const SubjectPicker = observer(function SubjectPicker({ logic }: { logic: QuestionBankLogic }): JSX.Element {
  // Read from the observable while the picker is open: a tap sets the selection at once, so the
  // mark moves to the new row before the chapters load and the picker closes.
  const selectedId = logic.selectedSubject?.id;
  return (
    <ul
      role="listbox"
      aria-label="科目"
      style={{ listStyle: 'none', margin: 0, padding: 0, width: `calc(${w(375)}px - 30px)` }}
    >
      {logic.subjects.map((subject, i) => {
        const selected = subject.id === selectedId;
        // A subject without an id gets a key from its position, such as "i2" for the third row;
        // the letter keeps it from clashing with a subject whose id is 2.
        return (
          <li
            key={subject.id ?? `i${i}`}
            role="option"
            aria-selected={selected}
            onClick={() => void logic.tapTopFilter(subject)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: w(10),
              padding: `${w(11)}px ${w(4)}px`,
              borderTop: i === 0 ? undefined : '1px solid #F2F2F2',
              fontSize: sp(15),
              fontWeight: selected ? 600 : 400,
              color: selected ? mColorGreen : mColorBlack3,
              cursor: 'pointer',
            }}
          >
            <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {subject.sub_name ?? ''}
            </span>
            <CheckMark visible={selected} />
          </li>
        );
      })}
    </ul>
  );
});

/**
 * Reads no observable state, so it needs no observer wrapper. The negative margin takes back w(4)
 * of the w(8) padding above the first item and below the last.
 */
function Menu({ onPick }: { onPick: (item: MenuItem) => void }): JSX.Element {
  return (
    <ul role="menu" style={{ listStyle: 'none', margin: `-${w(4)}px 0`, padding: 0 }}>
      {menuItems.map((item) => (
        <li key={item.label} role="none">
          <button
            type="button"
            role="menuitem"
            onClick={() => onPick(item)}
            className={TAP_RESET}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: w(8),
              padding: `${w(8)}px ${w(4)}px`,
              fontSize: sp(14),
              color: mColorBlack3,
              whiteSpace: 'nowrap',
            }}
          >
            <LoadAssetImage imageName={item.icon} width={w(18)} height={w(18)} />
            {item.label}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Shows the text as given, without formatting or parsing it. The flexible width lets the two
 * values of the card share the space on both sides of the divider equally.
 */
function RateValue({
  value,
  caption,
  testId,
}: {
  value: string;
  caption: string;
  testId: string;
}): JSX.Element {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div
        data-testid={testId}
        style={{ fontSize: sp(24), fontWeight: 600, color: mColorWhite, lineHeight: 1.2 }}
      >
        {value}
      </div>
      <div style={{ marginTop: w(6), fontSize: sp(13), color: 'rgba(255, 255, 255, 0.85)' }}>{caption}</div>
    </div>
  );
}

const RateCard = observer(function RateCard({ logic }: { logic: QuestionBankLogic }): JSX.Element {
  // Undefined until the first rates arrive, when both values fall back to NO_RATE_TEXT. After a
  // change of subject the earlier rates stay on the card until the new ones load, and they remain
  // if that request fails.
  const rate = logic.rate;
  return (
    <section
      aria-label="答题情况"
      style={{
        position: 'relative',
        marginTop: w(15),
        height: w(110),
        display: 'flex',
        alignItems: 'center',
        paddingTop: w(8),
        boxSizing: 'border-box',
        borderRadius: r(12),
        overflow: 'hidden',
        background: 'linear-gradient(120deg, #00CF99 0%, #2BD9AE 55%, #5BE3C1 100%)',
        boxShadow: '0 6px 16px rgba(0, 207, 153, 0.25)',
      }}
    >
      <LoadAssetImage
        imageName="home/icon_qbank_avator"
        width={w(40)}
        height={w(40)}
        style={{ position: 'absolute', top: w(6), right: w(6), borderRadius: '50%', opacity: 0.9 }}
      />
      <RateValue value={rate?.choice_rate_str ?? NO_RATE_TEXT} caption="答题进度" testId="rate-choice" />
      <span aria-hidden="true" style={{ width: 1, height: w(36), background: 'rgba(255, 255, 255, 0.35)' }} />
      <RateValue value={rate?.success_rate_str ?? NO_RATE_TEXT} caption="正确率" testId="rate-success" />
    </section>
  );
});

/**
 * Not an observer, since nothing drawn here depends on the controller's state. The selected
 * subject's id and the login state are read inside tapFuncBtn at the moment of the tap.
 */
function FuncButtons({ logic }: { logic: QuestionBankLogic }): JSX.Element {
  return (
    <nav
      aria-label="功能"
      style={{
        marginTop: w(15),
        display: 'flex',
        justifyContent: 'space-around',
        padding: `${w(16)}px 0 ${w(14)}px`,
        borderRadius: r(10),
        background: mColorWhite,
      }}
    >
      {questionBankFuncButtons.map((button) => (
        <button
          key={button.content}
          type="button"
          onClick={() => logic.tapFuncBtn(button.routePath)}
          className={TAP_RESET}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: w(8),
            width: w(80),
            fontSize: sp(13),
            color: mColorBlack3,
          }}
        >
          <LoadAssetImage imageName={button.iconPath} width={w(40)} height={w(40)} />
          <span>{button.content}</span>
        </button>
      ))}
    </nav>
  );
}

/**
 * The height starts at an initial value, then becomes the full ad height on load or 0 on failure.
 * The native widget stays mounted throughout with the same adUUID, the one the controller
 * registered its listener under. At height 0 the wrapper still contributes its top margin of
 * w(15).
 */
const FeedAd = observer(function FeedAd({ logic }: { logic: QuestionBankLogic }): JSX.Element {
  return (
    <div
      data-testid="question-bank-feed-ad"
      style={{
        width: w(335),
        marginTop: w(15),
        borderRadius: r(10),
        overflow: 'hidden',
        // A collapsed slot keeps its view but leaves it out of reach.
        visibility: logic.adHeight > 0 ? undefined : 'hidden',
      }}
    >
      <AdNativeWidget adUUID={logic.adUUID} width={w(335)} height={w(logic.adHeight)} />
    </div>
  );
});
