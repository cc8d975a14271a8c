/*
 * Draws a fixed empty state: a title bar above a picture and one line of text. Nothing drawn here
 * depends on controller state, so the page is a plain component and not an observer. The route's
 * binding has to register the controller before the page renders.
 */
import type { JSX } from 'react';
import { LoadAssetImage } from '../../../components/load_asset_image';
import { AppBar } from '../../../components/app_bar';
import { useController } from '../../../platform/nav';
import { sp, w } from '../../../platform/screen';
import { mColorBlack9, mColorWhite } from '../../../style';
import { MonitorLogic } from './monitor_logic';

/** The mock-exam contests placeholder ("/home/monitor"). */
export function MonitorPage(): JSX.Element {
  // Looking the controller up starts it, and with it the page's interstitial.
  useController(MonitorLogic);
  // The sizes go through w() and sp(), so the layout follows the screen's scale.
  return (
    <div
      data-testid="monitor-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: mColorWhite }}
    >
      <AppBar title="模考大赛" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(205) }}>
        <LoadAssetImage imageName="common/bg_empty" width={w(187)} height={w(162)} />
        <div style={{ marginTop: w(8), fontSize: sp(16), color: mColorBlack9 }}>暂无模考大赛</div>
      </div>
    </div>
  );
}
