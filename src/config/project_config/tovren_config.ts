/*
 * Supplies the project configuration by combining two fixed request codes with values from
 * `buildSettings`. Each getter reads or builds its value on access, and both agreement addresses
 * share the policy host, app id and alias code, differing only in path.
 */
import { buildSettings } from '../build_settings';
import { AbsProjectConfig, policyPageUrl } from './abs_project_config';

export class TovrenConfig extends AbsProjectConfig {
  get apiBaseUrl(): string {
    return buildSettings.apiBaseUrl;
  }

  /**
   * Fixed in code: setting `VITE_AD_CLIENT` changes `adClient` but not this, though both are
   * 100001 by default.
   */
  get appClient(): string {
    return '100001';
  }

  get channel(): string {
    return '001';
  }

  get wxAppId(): string {
    return buildSettings.wxAppId;
  }

  /**
   * `policyPageUrl` strips trailing slashes from the host and encodes the query, so the settings
   * may hold raw values.
   */
  get privacyPolicyUrl(): string {
    return policyPageUrl(
      buildSettings.policyHost,
      '/policy',
      buildSettings.policyAppId,
      buildSettings.policyAliasCode,
    );
  }

  get serviceAgreementUrl(): string {
    return policyPageUrl(
      buildSettings.policyHost,
      '/service',
      buildSettings.policyAppId,
      buildSettings.policyAliasCode,
    );
  }

  get adChannel(): string {
    return buildSettings.ad.channel;
  }

  get adProjectId(): string {
    return buildSettings.ad.projectId;
  }

  get adClient(): string {
    return buildSettings.ad.client;
  }

  get adAnalyticsKey(): string {
    return buildSettings.ad.analyticsKey;
  }

  get adAppId(): string {
    return buildSettings.ad.appId;
  }

  get adSplashId(): string {
    return buildSettings.ad.splashId;
  }

  get adInterstitialId(): string {
    return buildSettings.ad.interstitialId;
  }

  get adRewardId(): string {
    return buildSettings.ad.rewardId;
  }

  get adFeedId(): string {
    return buildSettings.ad.feedId;
  }

  get adAccessPem(): string {
    return buildSettings.ad.accessPem;
  }
}
