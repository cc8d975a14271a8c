import { appBridge } from '../native/app';

interface Target {
  handleBackKey(): void;
}

const MARK = 'brelvoBack';

function hasMark(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
}

/**
 * Delivers the phone's back key and the browser's back button to the navigator.
 *
 * In a browser one extra history entry is kept on top; going back from it fires `popstate`, and the
 * entry is put back at once, so every browser back arrives as one back key and never leaves the app.
 */
export function installBackSources(target: Target): () => void {
  const offApp = appBridge.addBackButtonListener(() => target.handleBackKey());
  if (!hasMark(history.state)) history.pushState({ [MARK]: true }, '');
  const onPop = (event: PopStateEvent) => {
    if (!hasMark(event.state)) history.pushState({ [MARK]: true }, '');
    target.handleBackKey();
  };
  window.addEventListener('popstate', onPop);
  return () => {
    offApp();
    window.removeEventListener('popstate', onPop);
  };
}
