import { lightToast } from '../platform/overlay';

const exitWindowMs = 1000;

let lastPressAt: number | undefined;

/** The main shell's guard against leaving the app by one stray back press. */
export const ClickUtils = {
  /** True when this press came at most one second after the last one that did not exit. */
  async exitBy2Click(): Promise<boolean> {
    const now = Date.now();
    if (lastPressAt !== undefined && now - lastPressAt <= exitWindowMs) return true;
    lightToast.show('再按一次退出程序', { position: 'bottom', durationMs: 2000 });
    lastPressAt = now;
    return false;
  },
};
