/*
 * Draws the personal centre from one MineLogic, which the page gets from useController and hands
 * to its parts. The user row, the ad slot and the first menu card are observers that read the
 * logic's state themselves, so a new profile, login state or ad height redraws only the parts that
 * use it. Taps go the other way, into the logic's methods, which decide where to navigate. The
 * only state held here is the avatar's record of a picture that failed to load.
 */
import { useState, type JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { AdNativeWidget } from '../../adbridge/view/ad_native_widget';
import { LoadAssetImage } from '../../components/load_asset_image';
import { TAP_RESET } from '../../components/tap_reset';
import { useController } from '../../platform/nav';
import { r, screenUtil, w } from '../../platform/screen';
import { mColorGreyBg, mColorWhite, mColorDivider } from '../../style/colors';
import { tLevel1Black3, tLevel3Black3, tLevel4Black9 } from '../../style/text_styles';
import { MineLogic } from './mine_logic';
import { EXAM_GOAL_ROUTE, firstMenus, secondMenus, type MenuRow } from './mine_menus';

/** Shown for a logged-in user whose profile has no nickname (yet). */
export const DEFAULT_NICKNAME = '微信用户';
/**
 * Takes the name's place whenever nobody is logged in, even if a profile has been loaded.
 */
export const GUEST_NAME = '请登录';
const DEFAULT_AVATAR = 'mine/icon_avator_default';

function Avatar({ url }: { url: string }): JSX.Element {
  const size = w(60);
  // Remembers which address failed, not merely that one did. If a.png fails and the profile then
  // brings b.png, the two differ and the new picture gets its own try; a plain flag would keep the
  // default avatar.
  const [failed, setFailed] = useState<string | null>(null);
  // Shared by both branches, so the default and the profile picture have the same outline. With
  // border-box the w(2) border counts inside the w(60) size.
  const round = {
    borderRadius: '50%',
    border: `${w(2)}px solid ${mColorWhite}`,
    boxSizing: 'border-box',
  } as const;
  // An empty address goes straight to the default image, without an img element that could never
  // load.
  if (!url || failed === url) {
    return <LoadAssetImage imageName={DEFAULT_AVATAR} width={size} height={size} style={round} />;
  }
  return (
    <img
      src={url}
      alt=""
      aria-hidden="true"
      data-testid="mine-avatar"
      onError={() => setFailed(url)}
      style={{ ...round, width: size, height: size, objectFit: 'cover', flexShrink: 0, display: 'block' }}
    />
  );
}

const UserRow = observer(function UserRow({ logic }: { logic: MineLogic }): JSX.Element {
  const info = logic.customerInfo;
  const isLogin = logic.isLogin;
  // The || also replaces an empty nickname, where ?? would leave the row blank; it covers a
  // profile that has not arrived too.
  const name = isLogin ? info?.nickname || DEFAULT_NICKNAME : GUEST_NAME;
  // It stays a button after login and only the cursor changes; the logic ignores the tap in that
  // case. The avatar address is blanked for guests, so a loaded profile cannot show its picture
  // before login.
  return (
    <button
      type="button"
      data-testid="mine-user-row"
      onClick={() => logic.onUserRowTap()}
      className={TAP_RESET}
      style={{
        cursor: isLogin ? 'default' : 'pointer',
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        padding: `${w(4)}px ${w(20)}px ${w(20)}px`,
        textAlign: 'left',
      }}
    >
      <Avatar url={isLogin ? (info?.head_img_url ?? '') : ''} />
      <span
        style={{
          ...tLevel1Black3,
          flex: 1,
          minWidth: 0,
          marginLeft: w(14),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </span>
      {!isLogin && <LoadAssetImage imageName="mine/icon_big_arrow" width={w(16)} height={w(16)} />}
    </button>
  );
});

/**
 * The slot's height follows the logic: 0.5 while the ad loads, w(340) once it has loaded and 0 on
 * failure. The native view stays mounted throughout, and the hidden overflow clips whatever
 * exceeds the slot.
 */
const FeedAdSlot = observer(function FeedAdSlot({ logic }: { logic: MineLogic }): JSX.Element {
  // The w(40) taken off matches the w(20) margins on the left and right.
  const width = screenUtil.screenWidth - w(40);
  return (
    <div style={{ height: logic.adHeight, margin: `0 ${w(20)}px`, overflow: 'hidden' }}>
      <AdNativeWidget adUUID={logic.adUUID} width={width} height={logic.adHeight} />
    </div>
  );
});

function MenuCard({
  rows,
  trailing,
  onTap,
}: {
  rows: readonly MenuRow[];
  /**
   * Called for each row while the card renders. This card is not an observer, so the callback
   * should use values that the parent has already read, as FirstMenuCard does with the goal.
   */
  trailing?: (row: MenuRow) => string;
  onTap: (row: MenuRow) => void;
}): JSX.Element {
  // The hidden overflow cuts the rows to the rounded corners. Each row but the last has a divider:
  // with three rows, indexes 0 and 1 draw one and index 2 does not.
  return (
    <div
      style={{
        margin: `${w(12)}px ${w(20)}px 0`,
        borderRadius: r(12),
        background: mColorWhite,
        overflow: 'hidden',
      }}
    >
      {rows.map((row, i) => {
        // Falls back to an empty string, but the text's span is still drawn: it takes up the free
        // width and so keeps the arrow at the right edge.
        const text = trailing?.(row) ?? '';
        return (
          <button
            key={row.title}
            type="button"
            onClick={() => onTap(row)}
            className={TAP_RESET}
            style={{
              boxSizing: 'border-box',
              width: '100%',
              height: w(54),
              display: 'flex',
              alignItems: 'center',
              padding: `0 ${w(16)}px`,
              borderBottom: i < rows.length - 1 ? `1px solid ${mColorDivider}` : 'none',
            }}
          >
            <LoadAssetImage imageName={row.iconPath} width={w(20)} height={w(20)} />
            <span style={{ ...tLevel3Black3, marginLeft: w(12), whiteSpace: 'nowrap' }}>{row.title}</span>
            <span
              style={{
                ...tLevel4Black9,
                flex: 1,
                minWidth: 0,
                margin: `0 ${w(8)}px 0 ${w(12)}px`,
                textAlign: 'right',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {text}
            </span>
            <LoadAssetImage imageName="mine/icon_arrow" width={w(12)} height={w(12)} />
          </button>
        );
      })}
    </div>
  );
}

const FirstMenuCard = observer(function FirstMenuCard({ logic }: { logic: MineLogic }): JSX.Element {
  // Read here, inside the observer, and not in the trailing callback, so that a newly loaded
  // profile redraws the card. Until then the goal is empty.
  const goal = logic.customerInfo?.sku_names ?? '';
  return (
    <MenuCard
      rows={firstMenus}
      trailing={(row) => (row.routePath === EXAM_GOAL_ROUTE ? goal : '')}
      onTap={(row) => logic.onMenuTap(row)}
    />
  );
});

/** The personal centre, the shell's third tab; also the page of the route "/mine". */
export function MinePage(): JSX.Element {
  // The page only passes this object on and reads no observable itself, so it needs no observer
  // wrapper.
  const logic = useController(MineLogic);
  // The top picture comes first and the scrolling layer second; both are absolutely positioned, so
  // the later one lies above, and the picture stays still while the content scrolls over it.
  return (
    <div
      data-testid="mine-page"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: mColorGreyBg }}
    >
      <LoadAssetImage
        imageName="mine/bg_mine_top"
        width={screenUtil.screenWidth}
        height={w(240)}
        style={{ position: 'absolute', top: 0, left: 0, width: '100%' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingBottom: w(24),
          boxSizing: 'border-box',
        }}
      >
        <div style={{ height: w(48), display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          <button
            type="button"
            aria-label="设置"
            onClick={() => logic.onSettingsTap()}
            className={TAP_RESET}
            style={{ padding: `${w(10)}px ${w(16)}px`, display: 'flex' }}
          >
            <LoadAssetImage imageName="mine/icon_reminder" width={w(22)} height={w(22)} />
          </button>
        </div>
        <UserRow logic={logic} />
        <FeedAdSlot logic={logic} />
        <FirstMenuCard logic={logic} />
        <MenuCard rows={secondMenus} onTap={(row) => logic.onMenuTap(row)} />
      </div>
    </div>
  );
}
