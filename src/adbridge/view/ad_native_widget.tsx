/**
 * The native feed ad of one page.
 *
 * Capacitor has no embedded native views, so on a phone this draws an empty placeholder that the
 * native side covers with its feed-ad view: it finds the element by `data-adbridge-feed` (the ad
 * UUID), reads the creation parameters {"adUUID", "width", "height"} as JSON from
 * `data-creation-params` and follows the element's bounds on screen. In a browser the stand-in draws
 * a labelled box in its place.
 *
 * The view is created once per ad UUID, with the sizes of its first build. Unless `keepAlive` is
 * false it survives being unmounted (a list or pager that drops it while it is out of sight), so
 * coming back shows the same ad and does not load a new one.
 */
import { Capacitor } from '@capacitor/core';
import { useEffect, useState, type CSSProperties } from 'react';
import { adBridgeWeb, type FeedViewParams } from '../ad_bridge_web';
import { FeedStandIn } from './feed_stand_in';

export interface AdNativeWidgetProps {
  adUUID: string;
  /** Logical pixels, chosen by the page. */
  width: number;
  height: number;
  keepAlive?: boolean;
}

const created = new Map<string, FeedViewParams>();

function createOnce(params: FeedViewParams): FeedViewParams {
  const existing = created.get(params.adUUID);
  if (existing) return existing;
  created.set(params.adUUID, params);
  if (!Capacitor.isNativePlatform()) adBridgeWeb.createFeedView(params);
  return params;
}

export function AdNativeWidget({ adUUID, width, height, keepAlive = true }: AdNativeWidgetProps) {
  const [params] = useState(() => createOnce({ adUUID, width, height }));

  useEffect(() => {
    if (keepAlive) return undefined;
    return () => {
      created.delete(params.adUUID);
    };
  }, [keepAlive, params.adUUID]);

  const style: CSSProperties = { width, height, overflow: 'hidden' };
  if (Capacitor.isNativePlatform()) {
    return (
      <div
        style={style}
        data-adbridge-feed={params.adUUID}
        data-creation-params={JSON.stringify(params)}
        aria-hidden="true"
      />
    );
  }
  return (
    <div style={style}>
      <FeedStandIn params={params} />
    </div>
  );
}
