/**
 * Values that differ from one build to another, read from `VITE_*` variables at build time.
 * The defaults point at the local stand-ins, so a plain checkout runs with no setup.
 */

type Env = Readonly<Record<string, string | boolean | undefined>>;

export interface AdSettings {
  channel: string;
  projectId: string;
  client: string;
  analyticsKey: string;
  appId: string;
  splashId: string;
  interstitialId: string;
  rewardId: string;
  feedId: string;
  /** File name of the device-identifier certificate among the app's assets. */
  accessPem: string;
}

export interface BuildSettings {
  release: boolean;
  apiBaseUrl: string;
  policyHost: string;
  policyAppId: string;
  policyAliasCode: string;
  wxAppId: string;
  guideArticleUrl: string;
  ad: AdSettings;
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Reads the settings from a Vite environment; exported for tests. */
export function readBuildSettings(env: Env): BuildSettings {
  return {
    release: env.VITE_RELEASE === 'true',
    apiBaseUrl: text(env.VITE_API_BASE_URL, 'http://127.0.0.1:8787'),
    policyHost: text(env.VITE_POLICY_HOST, 'http://127.0.0.1:8787'),
    policyAppId: text(env.VITE_POLICY_APP_ID, 'dev-app'),
    policyAliasCode: text(env.VITE_POLICY_ALIAS_CODE, 'dev-alias'),
    wxAppId: text(env.VITE_WX_APP_ID, 'wx_dev_appid'),
    guideArticleUrl: text(env.VITE_GUIDE_ARTICLE_URL, 'http://127.0.0.1:8787/pages/guide.html'),
    ad: {
      channel: text(env.VITE_AD_CHANNEL, '004'),
      projectId: text(env.VITE_AD_PROJECT_ID, '43'),
      client: text(env.VITE_AD_CLIENT, '100001'),
      analyticsKey: text(env.VITE_AD_ANALYTICS_KEY, '000000000000000000000000'),
      appId: text(env.VITE_AD_APP_ID, 'dev-ad-app'),
      splashId: text(env.VITE_AD_SPLASH_ID, 'dev-splash'),
      interstitialId: text(env.VITE_AD_INTERSTITIAL_ID, 'dev-interstitial'),
      rewardId: text(env.VITE_AD_REWARD_ID, 'dev-reward'),
      feedId: text(env.VITE_AD_FEED_ID, 'dev-feed'),
      accessPem: text(env.VITE_AD_ACCESS_PEM, 'com.brelvo.app.cert.pem'),
    },
  };
}

export const buildSettings: BuildSettings = readBuildSettings(import.meta.env ?? {});

/**
 * `buildSettings.release`, spelled so that the bundler sees a constant: what only other builds run
 * (the request log, say) is then left out of a release build.
 */
export const isRelease: boolean = import.meta.env ? import.meta.env.VITE_RELEASE === 'true' : false;
