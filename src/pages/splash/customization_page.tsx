/*
 * Draws the onboarding page from its controller: one block of chips for each list in `columns`,
 * with texts above and the "确定" button below. A tap goes up as level and index to `onSelect`, the
 * controller works out new lists and indexes, and the observer draws them again. The components
 * here keep no state of their own. "跳过" and "确定" both call `guideSetting`, so skipping stores the
 * goal selected at that moment, which is the preselected one if nothing was tapped.
 */
import type { JSX } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar, AppBarTextAction, appBarLooks } from '../../components/app_bar';
import { LoadAssetImage } from '../../components/load_asset_image';
import { MyButton } from '../../components/my_button';
import type { Tree } from '../../model/sku_tree_result';
import { useController } from '../../platform/nav';
import { sp, w } from '../../platform/screen';
import { mColorGreen, mColorGreyBg, mColorWhite } from '../../style/colors';
import {
  tLevel0,
  tLevel2Black3,
  tLevel2Green,
  tLevel3Black3,
  tLevel3Black6,
  tLevel3Black9,
  tLevel3White,
} from '../../style/text_styles';
import { CustomizationLogic } from './customization_logic';
import { chipLabel, chipWidth, levelName } from './sku_levels';

/**
 * Draws the question above a level, with the level's name in green between two dark parts. Oval
 * and text are placed absolutely and overlap: the oval starts at 102 and is 16 wide, the text
 * starts at 106. The text comes later in the markup, so it lies on top. Neither adds to the
 * height, so the box has to set it itself.
 */
function LevelHeader({ level }: { level: number }): JSX.Element {
  return (
    <div style={{ position: 'relative', height: w(22) }}>
      <LoadAssetImage
        imageName="splash/icon_oval"
        width={w(16)}
        height={w(16)}
        style={{ position: 'absolute', left: w(102), top: w(4) }}
      />
      <h3
        style={{
          position: 'absolute',
          left: w(106),
          top: 0,
          margin: 0,
          height: w(22),
          lineHeight: `${w(22)}px`,
          whiteSpace: 'nowrap',
          fontWeight: 400,
        }}
      >
        <span style={tLevel2Black3}>你的</span>
        <span style={tLevel2Green}>{levelName(level)}</span>
        <span style={tLevel2Black3}>是?</span>
      </h3>
    </div>
  );
}

/**
 * `selected` is a position within `nodes`, not a node id, and `onSelect` reports a position of the
 * same kind together with the level it belongs to.
 */
interface LevelProps {
  level: number;
  nodes: readonly Tree[];
  selected: number;
  onSelect: (level: number, index: number) => void;
}

/**
 * Draws one level as a radio group named like its heading, so assistive technology and the tests
 * can tell the groups apart. Chips wrap onto further rows, and the first level has no top margin
 * because the scroll area already brings its own.
 */
function Level({ level, nodes, selected, onSelect }: LevelProps): JSX.Element {
  return (
    <section data-level={level} style={{ marginTop: level === 0 ? 0 : w(40) }}>
      <LevelHeader level={level} />
      <div
        role="radiogroup"
        aria-label={levelName(level)}
        style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(14), rowGap: w(15), marginTop: w(15) }}
      >
        {nodes.map((node, index) => {
          // Text and width come from the same label, so they cannot disagree; a label too long for
          // its chip is cut with an ellipsis.
          const label = chipLabel(node);
          const isSelected = index === selected;
          // Keyed by node id: chips that stay in the list keep their button and fade to the new
          // colour, while a list replaced by a choice above it gets new buttons that start in
          // their final colours. Ids must therefore be unique within a list.
          return (
            <button
              key={node.id}
              type="button"
              role="radio"
              aria-checked={isSelected}
              onClick={() => onSelect(level, index)}
              style={{
                ...(isSelected ? tLevel3White : tLevel3Black6),
                boxSizing: 'border-box',
                width: w(chipWidth(label)),
                height: w(40),
                padding: `0 ${w(6)}px`,
                borderRadius: w(4),
                border: 'none',
                background: isSelected ? mColorGreen : mColorGreyBg,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                cursor: 'pointer',
                transition: 'background-color 150ms linear, color 150ms linear',
              }}
            >
              {label}
            </button>
          );
        })}
      </div>
    </section>
  );
}

/** The onboarding page: the user's exam kind, school stage and subject, picked as chips. */
export const CustomizationPage = observer(function CustomizationPage(): JSX.Element {
  // The controller replaces `columns` and `selectedIndexes` as whole arrays, and that is what this
  // observer reacts to; changing an array in place would not redraw the page.
  const logic = useController(CustomizationLogic);
  // The list area may shrink below its content (`minHeight: 0`) and scrolls by itself, which keeps
  // "确定" in view under long lists. With no tree loaded `columns` is empty: the button is still
  // drawn, but `guideSetting` returns at once for lack of a goal.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: mColorWhite }}>
      <AppBar
        look={appBarLooks.onboarding}
        insetTop={false}
        onBack={() => logic.onBack()}
        trailing={
          logic.isDisplaySkipBtn && (
            <AppBarTextAction text="跳过" textStyle={tLevel3Black9} onTap={() => void logic.guideSetting()} />
          )
        }
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `0 ${w(20)}px`,
        }}
      >
        <h2 style={{ ...tLevel0, margin: `${w(24)}px 0 0`, lineHeight: 1.3 }}>欢迎你</h2>
        <p style={{ ...tLevel3Black3, margin: `${w(8)}px 0 0`, lineHeight: 1.4 }}>
          为自己量身定制免费题库和课程吧～
        </p>
        {/* Scrolls only where a long list would not fit the screen. */}
        <div style={{ flex: 1, minHeight: 0, marginTop: w(40), overflowY: 'auto', scrollbarWidth: 'none' }}>
          {logic.columns.map((nodes, level) => (
            <Level
              key={level}
              level={level}
              nodes={nodes}
              selected={logic.selectedIndexes[level] ?? 0}
              onSelect={(l, i) => logic.onSelect(l, i)}
            />
          ))}
        </div>
        <MyButton
          text="确定"
          fontSize={sp(14)}
          width={Infinity}
          height={w(40)}
          radius={w(4)}
          textColor={mColorWhite}
          bgColor={mColorGreen}
          onTap={() => void logic.guideSetting()}
          style={{ marginTop: w(16), marginBottom: w(30) }}
        />
      </div>
    </div>
  );
});
