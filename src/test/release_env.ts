/**
 * A release build's environment that sets every setting a release must give, and none of the ones
 * whose defaults are the app's real values.
 */
export const RELEASE_ENV: Readonly<Record<string, string>> = {
  VITE_RELEASE: 'true',
  VITE_API_BASE_URL: 'https://api.example.test/v1',
  VITE_POLICY_HOST: 'https://policy.example.test:8443',
  VITE_POLICY_APP_ID: 'app-7',
  VITE_POLICY_ALIAS_CODE: 'alias-7',
  VITE_WX_APP_ID: 'wx0123456789abcdef',
  VITE_GUIDE_ARTICLE_URL: 'https://api.example.test/article/html/1',
  VITE_AD_ANALYTICS_KEY: '0123456789abcdef01234567',
  VITE_AD_APP_ID: '5000001',
  VITE_AD_SPLASH_ID: '800000001',
  VITE_AD_INTERSTITIAL_ID: '800000002',
  VITE_AD_REWARD_ID: '800000003',
  VITE_AD_FEED_ID: '800000004',
};
