/*
 * Collects one text per blank and reports them as a single string. The texts live in an array
 * whose length is set when the dialog mounts, and each input edits the entry at its own index. 完成
 * refuses with a toast while an entry is empty; otherwise it closes the dialog and then reports.
 * 取消 and a tap beside the card close it without calling onDone.
 */
import { useState, type JSX } from 'react';
import { MyButton } from '../../components/my_button';
import type { Navigator, OverlayHandle } from '../../platform/nav';
import { loadingOverlay } from '../../platform/overlay';
import { screenUtil, sp, w } from '../../platform/screen';
import { mColorGreen, mColorGreyBg, tLevel2Black3, tLevel3Black6 } from '../../style';
import './answer_dialogs.css';

export interface InputDialogProps {
  /** Number of blanks, one field each. */
  count: number;
  /** Receives the texts of all fields joined with ",", after the dialog has closed. */
  onDone: (text: string) => void;
}

/** Where the user types the answers of a gap-filling question, one field per blank. */
export function InputDialog({ count, onDone, close }: InputDialogProps & { close: () => void }): JSX.Element {
  // Built once at mount, so a later change of count adds or removes no field. A count of zero or
  // less gives an empty list and a dialog without fields.
  const [texts, setTexts] = useState<string[]>(() => Array.from({ length: Math.max(0, count) }, () => ''));

  const done = () => {
    // Only a truly empty text is refused; a space passes. With no fields the test is false, so 完成
    // goes straight on and reports an empty text.
    if (texts.some((t) => t === '')) {
      // One field gets the plain prompt, several get the one that asks for the complete answer.
      // The return below keeps the dialog open with the typed texts intact.
      loadingOverlay.showToast(texts.length < 2 ? '请输入答案' : '请输入完整答案');
      return;
    }
    // The callback must find the dialog already closed, so this comes before onDone.
    close();
    // Nothing is escaped: the texts "a", "b" and "x,y" are reported as "a,b,x,y".
    onDone(texts.join(','));
  };

  return (
    <div
      role="dialog"
      aria-label="输入答案"
      style={{
        boxSizing: 'border-box',
        width: w(315),
        padding: `${w(22)}px 0 ${w(20)}px`,
        background: '#FFFFFF',
        borderRadius: w(12),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={tLevel2Black3}>输入答案</div>
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          maxHeight: Math.max(0, screenUtil.screenHeight - w(300)),
          overflowY: 'auto',
          padding: `${w(8)}px ${w(20)}px 0`,
        }}
      >
        {texts.map((text, i) => (
          <input
            key={i}
            type="text"
            className="answer-dialog-field"
            aria-label={`第${i + 1}空`}
            placeholder="请填写答案"
            autoFocus={i === 0}
            value={text}
            onChange={(e) => {
              // Read before the update is queued, so the updater works with the text of this event
              // whenever it runs.
              const value = e.target.value;
              // Builds a new array from the latest state instead of changing the old one. Typing
              // "b" into the second field turns ["a", "", ""] into ["a", "b", ""].
              setTexts((list) => list.map((t, j) => (j === i ? value : t)));
            }}
            style={{
              ...tLevel3Black6,
              display: 'block',
              boxSizing: 'border-box',
              width: '100%',
              height: w(50),
              marginTop: w(10),
              padding: `0 ${w(14)}px`,
              border: 'none',
              borderRadius: w(6),
              background: '#F5F6F8',
            }}
          />
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(22) }}>
        <MyButton
          text="取消"
          fontSize={sp(16)}
          width={w(128)}
          height={w(42)}
          radius={w(8)}
          textColor="#666666"
          bgColor={mColorGreyBg}
          onTap={close}
        />
        <div style={{ width: w(15) }} />
        <MyButton
          text="完成"
          fontSize={sp(16)}
          width={w(128)}
          height={w(42)}
          radius={w(8)}
          textColor="#FFFFFF"
          bgColor={mColorGreen}
          onTap={done}
        />
      </div>
    </div>
  );
}

/** Opens `InputDialog` as a modal dialog that a tap beside it closes without an answer. */
export function showInputDialog(navigator: Navigator, props: InputDialogProps): OverlayHandle<void> {
  // Closing passes no value, so a caller cannot tell from the handle's result whether an answer
  // was given; onDone is the sole sign of that.
  return navigator.openOverlay<void>((handle) => <InputDialog {...props} close={() => handle.close()} />, {
    name: 'InputDialog',
    barrierDismissible: true,
  });
}
