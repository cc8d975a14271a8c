import type { JSX, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { LoadAssetImage } from '../../../components/load_asset_image';
import { StrokeIcon } from '../../../components/stroke_icon';
import { useNavigator } from '../../../platform/nav';
import { w } from '../../../platform/screen';
import { mColorWhite, tLevel1Black3 } from '../../../style';

const BAR_HEIGHT = 56;
const SIDE_WIDTH = 60;

function BackArrow(): JSX.Element {
  const size = w(24);
  return <StrokeIcon size={size} path="M16 3.5 7.5 12l8.5 8.5" />;
}

export interface PracticeAppBarProps {
  /** A title text, or any content, in the middle. */
  center?: ReactNode;
  /** At the right end. */
  trailing?: ReactNode;
}

/** A button drawn by its content alone. */
export const plainButton = {
  border: 0,
  padding: 0,
  background: 'transparent',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
} as const;

/** The back arrow at the left end of a bar, `width` design pixels wide and the bar's height. */
export function BackButton({ width }: { width: number }): JSX.Element {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => navigator.back()}
      style={{
        ...plainButton,
        width: w(width),
        height: '100%',
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <BackArrow />
    </button>
  );
}

/** The white, flat top bar of the practice pages: a back arrow, a centred title area, a right end. */
export function PracticeAppBar({ center, trailing }: PracticeAppBarProps): JSX.Element {
  return (
    <header style={{ flexShrink: 0, background: mColorWhite, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div style={{ height: w(BAR_HEIGHT), display: 'flex', alignItems: 'center' }}>
        <BackButton width={SIDE_WIDTH} />
        <div
          style={{
            ...tLevel1Black3,
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(20),
            whiteSpace: 'nowrap',
          }}
        >
          {center}
        </div>
        <div
          style={{
            width: w(SIDE_WIDTH),
            height: '100%',
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {trailing}
        </div>
      </div>
    </header>
  );
}

/** A tappable bar icon. */
export function BarIcon({
  imageName,
  label,
  size,
  onTap,
}: {
  imageName: string;
  label: string;
  size: number;
  onTap: () => void;
}): JSX.Element {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: w(6),
      }}
    >
      <LoadAssetImage imageName={imageName} width={w(size)} height={w(size)} />
    </button>
  );
}

/** A controller whose page shows the favourite star of the question on screen. */
export interface FavoriteHolder {
  readonly isCollect: boolean;
  readonly isLogin: boolean;
  favoriteOrCancel(): Promise<void>;
}

/** The favourite star: a logged-in user toggles it, anyone else goes to the login first. */
export const FavoriteToggle = observer(function FavoriteToggle({
  logic,
}: {
  logic: FavoriteHolder;
}): JSX.Element {
  const navigator = useNavigator();
  const active = logic.isCollect;
  return (
    <BarIcon
      imageName={active ? 'home/icon_favorite_active' : 'home/icon_favorite_default'}
      label={active ? '取消收藏' : '收藏'}
      size={18}
      onTap={() => {
        if (logic.isLogin) void logic.favoriteOrCancel();
        else void navigator.push('/login', { backToPage: navigator.currentName });
      }}
    />
  );
});
