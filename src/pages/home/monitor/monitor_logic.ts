import { AdBaseController } from '../../../common/ad_base_controller';
import { newAdUuid } from '../../main/ad_uuid';

const noop = () => undefined;

/** The placeholder of the mock-exam contests ("/home/monitor"): one interstitial at its start. */
export class MonitorLogic extends AdBaseController {
  override onInit(): void {
    super.onInit();
    void this.showInterstitialAction({ uuid: newAdUuid(), onLoad: noop, onShow: noop, onClose: noop });
  }
}
