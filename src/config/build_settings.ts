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

const STAND_IN = 'http://127.0.0.1:8787';

/**
 * Every setting's variable with its default. `devOnly` defaults are a stand-in's address or a
 * placeholder, so a release build must be given its own value; the others are the app's real values
 * (the ad channel, project and client codes are fixed for this app, and the certificate file is
 * named after the application id of `android/`).
 */
const DEFAULTS = {
  VITE_API_BASE_URL: { value: STAND_IN, devOnly: true },
  VITE_POLICY_HOST: { value: STAND_IN, devOnly: true },
  VITE_POLICY_APP_ID: { value: 'dev-app', devOnly: true },
  VITE_POLICY_ALIAS_CODE: { value: 'dev-alias', devOnly: true },
  VITE_WX_APP_ID: { value: 'wx_dev_appid', devOnly: true },
  VITE_GUIDE_ARTICLE_URL: { value: `${STAND_IN}/pages/guide.html`, devOnly: true },
  VITE_AD_CHANNEL: { value: '004', devOnly: false },
  VITE_AD_PROJECT_ID: { value: '43', devOnly: false },
  VITE_AD_CLIENT: { value: '100001', devOnly: false },
  VITE_AD_ANALYTICS_KEY: { value: '000000000000000000000000', devOnly: true },
  VITE_AD_APP_ID: { value: 'dev-ad-app', devOnly: true },
  VITE_AD_SPLASH_ID: { value: 'dev-splash', devOnly: true },
  VITE_AD_INTERSTITIAL_ID: { value: 'dev-interstitial', devOnly: true },
  VITE_AD_REWARD_ID: { value: 'dev-reward', devOnly: true },
  VITE_AD_FEED_ID: { value: 'dev-feed', devOnly: true },
  VITE_AD_ACCESS_PEM: { value: 'com.brelvo.app.cert.pem', devOnly: false },
} as const satisfies Record<string, { value: string; devOnly: boolean }>;

type SettingName = keyof typeof DEFAULTS;

/** The trimmed value of a setting; its default when it is missing or blank. */
function setting(env: Env, name: SettingName): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : DEFAULTS[name].value;
}

/** Reads the settings from a Vite environment; exported for tests. */
export function readBuildSettings(env: Env): BuildSettings {
  return {
    release: env.VITE_RELEASE === 'true',
    apiBaseUrl: setting(env, 'VITE_API_BASE_URL'),
    policyHost: setting(env, 'VITE_POLICY_HOST'),
    policyAppId: setting(env, 'VITE_POLICY_APP_ID'),
    policyAliasCode: setting(env, 'VITE_POLICY_ALIAS_CODE'),
    wxAppId: setting(env, 'VITE_WX_APP_ID'),
    guideArticleUrl: setting(env, 'VITE_GUIDE_ARTICLE_URL'),
    ad: {
      channel: setting(env, 'VITE_AD_CHANNEL'),
      projectId: setting(env, 'VITE_AD_PROJECT_ID'),
      client: setting(env, 'VITE_AD_CLIENT'),
      analyticsKey: setting(env, 'VITE_AD_ANALYTICS_KEY'),
      appId: setting(env, 'VITE_AD_APP_ID'),
      splashId: setting(env, 'VITE_AD_SPLASH_ID'),
      interstitialId: setting(env, 'VITE_AD_INTERSTITIAL_ID'),
      rewardId: setting(env, 'VITE_AD_REWARD_ID'),
      feedId: setting(env, 'VITE_AD_FEED_ID'),
      accessPem: setting(env, 'VITE_AD_ACCESS_PEM'),
    },
  };
}

/**
 * Refuses a release build whose environment leaves a development-only setting unset, blank or at
 * its development value, naming all of them at once. Other builds pass with any environment.
 */
export function checkReleaseSettings(env: Env): void {
  if (!readBuildSettings(env).release) return;
  const left = (Object.keys(DEFAULTS) as SettingName[]).filter(
    (name) => DEFAULTS[name].devOnly && setting(env, name) === DEFAULTS[name].value,
  );
  if (left.length > 0) {
    throw new Error(
      `A release build needs its own settings; still at their development values: ${left.join(', ')}` +
        ' (.env.example marks every setting a release needs).',
    );
  }
}

export const buildSettings: BuildSettings = readBuildSettings(import.meta.env ?? {});

/**
 * `buildSettings.release`, spelled so that the bundler sees a constant: what only other builds run
 * (the request log, say) is then left out of a release build.
 */
export const isRelease: boolean = import.meta.env ? import.meta.env.VITE_RELEASE === 'true' : false;
