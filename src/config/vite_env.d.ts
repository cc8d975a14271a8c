/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Only the exact text `true` gives a release build; `yes` or an unset variable does not.
   */
  readonly VITE_RELEASE?: string;
  /**
   * The content security policy throws unless this is an http or https address; the same holds for
   * the policy host.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_POLICY_HOST?: string;
  readonly VITE_POLICY_APP_ID?: string;
  readonly VITE_POLICY_ALIAS_CODE?: string;
  readonly VITE_WX_APP_ID?: string;
  readonly VITE_GUIDE_ARTICLE_URL?: string;
  readonly VITE_AD_CHANNEL?: string;
  readonly VITE_AD_PROJECT_ID?: string;
  readonly VITE_AD_CLIENT?: string;
  readonly VITE_AD_ANALYTICS_KEY?: string;
  readonly VITE_AD_APP_ID?: string;
  readonly VITE_AD_SPLASH_ID?: string;
  readonly VITE_AD_INTERSTITIAL_ID?: string;
  readonly VITE_AD_REWARD_ID?: string;
  readonly VITE_AD_FEED_ID?: string;
  readonly VITE_AD_ACCESS_PEM?: string;
}
