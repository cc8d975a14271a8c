import type { JSX } from 'react';
import { DialogCard, dialogLooks } from '../../components/dialog_card';
import { DialogSurface } from '../../components/dialogs';
import { nav, type Navigator, type OverlayHandle } from '../../platform/nav';

export const EXAM_TIMEOUT_TEXT = '考试时间到，请交卷！';

/**
 * Shown when a mock exam's time is up. Its one button hands the paper in and leaves the dialog
 * open: a successful submission takes it away with the exam, a failed one lets the user retry.
 */
export function ExamTimeoutDialog({ onSubmit }: { onSubmit: () => void }): JSX.Element {
  return (
    <DialogSurface>
      <div data-testid="exam-timeout-dialog">
        <DialogCard
          look={dialogLooks.notice}
          title={EXAM_TIMEOUT_TEXT}
          actions={[{ text: '交卷', tone: 'primary', onTap: onSubmit }]}
        />
      </div>
    </DialogSurface>
  );
}

export function showExamTimeoutDialog(onSubmit: () => void, navigator: Navigator = nav): OverlayHandle<void> {
  return navigator.openOverlay<void>(() => <ExamTimeoutDialog onSubmit={onSubmit} />, {
    barrierDismissible: false,
    // The exam is over: nothing but a handed-in paper takes the dialog away.
    blockBack: true,
    name: 'ExamTimeoutDialog',
  });
}
