import { action, makeObservable, observable } from 'mobx';
import { AdBridge } from '../../adbridge/ad_bridge';
import { AdBaseController } from '../../common/ad_base_controller';
import { appBridge } from '../../platform/native/app';
import { newAdUuid } from './ad_uuid';

/** The app's life-cycle states as the shell hears them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

export const MAIN_TAB_COUNT = 3;

const noop = () => undefined;

/** Controller of the three-tab main shell ("题库", "资讯", "我的"). */
export class MainLogic extends AdBaseController {
  tabIndex = 0;
  /** Whether each tab has been visited since the shell was made; the first tab counts as visited. */
  tabVisited: boolean[] = [true, false, false];

  constructor() {
    super();
    makeObservable(this, {
      tabIndex: observable,
      tabVisited: observable,
      selectTab: action,
      showAd: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(
      appBridge.addStateListener(
        (active) => void this.didChangeAppLifecycleState(active ? 'resumed' : 'paused'),
      ),
    );
  }

  /** A tap on the bar item `index`. */
  selectTab(index: number): void {
    if (index < 0 || index >= MAIN_TAB_COUNT) return;
    this.tabIndex = index;
    this.showAd();
  }

  /** One interstitial on the first visit of the selected tab. */
  showAd(): void {
    if (this.tabVisited[this.tabIndex]) return;
    this.tabVisited[this.tabIndex] = true;
    this.requestInterstitial();
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== 'hidden') console.info(`app lifecycle: ${state}`);
    if (state !== 'resumed') return;
    let wasInBackground = false;
    try {
      wasInBackground = await AdBridge.isBackground();
    } catch {
      // A bridge that cannot answer counts as "not from the background".
    }
    if (wasInBackground && !this.isClosed) this.requestInterstitial();
  }

  private requestInterstitial(): void {
    void this.showInterstitialAction({ uuid: newAdUuid(), onLoad: noop, onShow: noop, onClose: noop });
  }
}
