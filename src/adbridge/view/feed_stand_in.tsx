/*
 * Draws the browser's substitute for a native feed ad and passes a tap on its button to
 * adBridgeWeb with the ad's UUID. It keeps no state and does not hide itself: the box stays until
 * its parent unmounts it.
 */
import { adBridgeWeb, type FeedViewParams } from '../ad_bridge_web';

/** The browser's feed ad: a labelled box of the creation sizes with a close button. */
export function FeedStandIn({ params }: { params: FeedViewParams }) {
  // Rounding affects only the printed label: a width of 335.5 reads 336 while the box keeps 335.5.
  // With `border-box` the dashed border counts towards that size.
  return (
    <div
      data-testid="ad-feed"
      data-ad-uuid={params.adUUID}
      style={{
        boxSizing: 'border-box',
        width: params.width,
        height: params.height,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        border: '1px dashed #00CF99',
        borderRadius: 8,
        background: '#F0FBF7',
        color: '#333333',
        fontSize: 15,
      }}
    >
      <span>信息流广告（测试）</span>
      <span style={{ fontSize: 11, color: '#999999' }}>
        {Math.round(params.width)} × {Math.round(params.height)}
      </span>
      <button
        type="button"
        onClick={() => adBridgeWeb.closeFeedView(params.adUUID)}
        style={{ border: 'none', background: 'transparent', color: '#00CF99', fontSize: 13 }}
      >
        关闭
      </button>
    </div>
  );
}
