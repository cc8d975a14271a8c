/**
 * The values that tell one build of the app from another: server address, client codes, the
 * WeChat AppID, the agreement pages and the ad SDK's settings.
 */
export abstract class AbsProjectConfig {
  /** Base address of the API server. */
  abstract get apiBaseUrl(): string;
  /** Body field "appClient" of every request. */
  abstract get appClient(): string;
  /** Body field "channel" of every request; not the ad channel. */
  abstract get channel(): string;
  abstract get wxAppId(): string;
  abstract get privacyPolicyUrl(): string;
  abstract get serviceAgreementUrl(): string;

  /** Channel code the ad SDK is started with; not the request channel. */
  abstract get adChannel(): string;
  abstract get adProjectId(): string;
  abstract get adClient(): string;
  /** App key of the analytics service bundled with the ad SDK. */
  abstract get adAnalyticsKey(): string;
  /** App id on the ad network. */
  abstract get adAppId(): string;
  abstract get adSplashId(): string;
  abstract get adInterstitialId(): string;
  abstract get adRewardId(): string;
  abstract get adFeedId(): string;
  abstract get adAccessPem(): string;
}

/** An agreement page on the policy host: `host + path + ?appId=..&aliasCode=..`. */
export function policyPageUrl(host: string, path: string, appId: string, aliasCode: string): string {
  const query = new URLSearchParams({ appId, aliasCode });
  return `${host.replace(/\/+$/, '')}${path}?${query.toString()}`;
}
