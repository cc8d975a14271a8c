import { isJsonMap, type JsonMap } from '../../model/codec';

/** One event of the native ad SDK, as the "adbridge_event" channel delivers it. */
export class AdEvent {
  constructor(
    /** The ad request the event belongs to; "" when the native side sent none. */
    readonly adUUID: string,
    readonly adType: string,
    readonly action: string,
    readonly argument: JsonMap,
  ) {}

  /** Throws when the map lacks a text "adType" or "action" or a map "argument". */
  static fromJson(json: unknown): AdEvent {
    if (!isJsonMap(json)) throw new TypeError('ad event is not a map');
    const { adUUID, adType, action, argument } = json;
    if (adUUID != null && typeof adUUID !== 'string') throw new TypeError('ad event "adUUID" is not a text');
    if (typeof adType !== 'string') throw new TypeError('ad event "adType" is not a text');
    if (typeof action !== 'string') throw new TypeError('ad event "action" is not a text');
    if (!isJsonMap(argument)) throw new TypeError('ad event "argument" is not a map');
    return new AdEvent(adUUID ?? '', adType, action, argument);
  }
}

/**
 * Hands one raw event to `onEvent`. A missing event is ignored and a malformed one dropped, so one bad
 * event never ends the channel's subscription.
 */
export function hanleAdEvent(event: unknown, onEvent: (event: AdEvent) => void): void {
  if (event == null) return;
  let parsed: AdEvent;
  try {
    parsed = AdEvent.fromJson(event);
  } catch {
    return;
  }
  onEvent(parsed);
}
