/*
 * Feeds environments to the release check and compares the setting names parsed from its error
 * message. One table drives both the all-at-once case and the per-setting cases, so it has to
 * match the `devOnly` defaults in name, value and order.
 */
import { describe, expect, it } from 'vitest';
import { RELEASE_ENV } from '../test/release_env';
import { checkReleaseSettings } from './build_settings';

/** Each setting a release must give, with the development value it may not keep. */
const DEVELOPMENT_VALUES: [string, string][] = [
  ['VITE_API_BASE_URL', 'http://127.0.0.1:8787'],
  ['VITE_POLICY_HOST', 'http://127.0.0.1:8787'],
  ['VITE_POLICY_APP_ID', 'dev-app'],
  ['VITE_POLICY_ALIAS_CODE', 'dev-alias'],
  ['VITE_WX_APP_ID', 'wx_dev_appid'],
  ['VITE_GUIDE_ARTICLE_URL', 'http://127.0.0.1:8787/pages/guide.html'],
  ['VITE_AD_ANALYTICS_KEY', '000000000000000000000000'],
  ['VITE_AD_APP_ID', 'dev-ad-app'],
  ['VITE_AD_SPLASH_ID', 'dev-splash'],
  ['VITE_AD_INTERSTITIAL_ID', 'dev-interstitial'],
  ['VITE_AD_REWARD_ID', 'dev-reward'],
  ['VITE_AD_FEED_ID', 'dev-feed'],
];

/** The settings the check names as left at their development values; none when it passes. */
function namedAsLeft(env: Record<string, string | undefined>): string[] {
  try {
    checkReleaseSettings(env);
    return [];
  } catch (err) {
    // Tied to the message's wording: the names end at the space before the opening bracket, so
    // "VITE_AD_APP_ID, VITE_AD_FEED_ID (" gives two names.
    const match = /still at their development values: ([A-Z_, ]+) \(/.exec((err as Error).message);
    // An error of another kind is passed on, so it cannot be mistaken for a result.
    if (!match) throw err;
    return match[1].split(', ');
  }
}

describe('checkReleaseSettings', () => {
  it('passes a release that gives its own settings and keeps the real ad codes and certificate name', () => {
    expect(namedAsLeft({ ...RELEASE_ENV })).toEqual([]);
    // These four equal their defaults too, but are not `devOnly`, so the check ignores them.
    expect(
      namedAsLeft({
        ...RELEASE_ENV,
        VITE_AD_CHANNEL: '004',
        VITE_AD_PROJECT_ID: '43',
        VITE_AD_CLIENT: '100001',
        VITE_AD_ACCESS_PEM: 'com.brelvo.app.cert.pem',
      }),
    ).toEqual([]);
  });

  it('lets every other build run on the development defaults', () => {
    expect(namedAsLeft({})).toEqual([]);
    expect(namedAsLeft({ VITE_RELEASE: 'false' })).toEqual([]);
  });

  it('names every setting a release left at its default, in one message', () => {
    // Arrays compare by position, so the table follows the key order of `DEFAULTS`.
    expect(namedAsLeft({ VITE_RELEASE: 'true' })).toEqual(DEVELOPMENT_VALUES.map(([name]) => name));
  });

  describe.each(DEVELOPMENT_VALUES)('a release with %s', (name, developmentValue) => {
    it.each([
      ['unset', undefined],
      ['blank', '  '],
      ['at its development value', developmentValue],
      ['at its development value with spaces', ` ${developmentValue} `],
    ])('%s is refused, naming that setting alone', (_, value) => {
      // The computed key comes after the spread, so even undefined replaces the release value.
      // Blank falls back to the default and padding is trimmed, so all four variants resolve to
      // the development value.
      expect(namedAsLeft({ ...RELEASE_ENV, [name]: value })).toEqual([name]);
    });
  });
});
