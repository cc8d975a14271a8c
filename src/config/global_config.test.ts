import { describe, expect, it, vi } from 'vitest';
import { readBuildSettings } from './build_settings';

describe('readBuildSettings', () => {
  it('falls back to the development stand-ins for missing, blank or malformed values', () => {
    const settings = readBuildSettings({ VITE_WX_APP_ID: '  ', VITE_AD_CHANNEL: '' });
    expect(settings).toMatchObject({
      release: false,
      apiBaseUrl: 'http://127.0.0.1:8787',
      wxAppId: 'wx_dev_appid',
      ad: { channel: '004', projectId: '43', client: '100001' },
    });
  });

  it('takes the build environment as given', () => {
    const settings = readBuildSettings({
      VITE_RELEASE: 'true',
      VITE_API_BASE_URL: 'https://api.example.test',
      VITE_AD_ACCESS_PEM: 'com.example.cert.pem',
    });
    expect(settings.release).toBe(true);
    expect(settings.apiBaseUrl).toBe('https://api.example.test');
    expect(settings.ad.accessPem).toBe('com.example.cert.pem');
    expect(readBuildSettings({ VITE_RELEASE: 'yes' }).release).toBe(false);
  });
});

describe('GlobalConfig', () => {
  it('refuses to be read before a configuration is chosen, then answers this build', async () => {
    vi.resetModules();
    vi.doMock('./build_settings', async (importOriginal) => {
      const real = await importOriginal<typeof import('./build_settings')>();
      return {
        ...real,
        buildSettings: real.readBuildSettings({
          VITE_POLICY_HOST: 'https://policy.example.test/',
          VITE_POLICY_APP_ID: 'app 1',
          VITE_POLICY_ALIAS_CODE: 'tv&1',
        }),
      };
    });
    const init = vi.fn(async () => undefined);
    vi.doMock('../utils/gromore_utils', () => ({ GroMoreUtils: { _getInstance: () => ({ init }) } }));
    const { GlobalConfig } = await import('./global_config');

    expect(() => GlobalConfig.config).toThrow(/initProjectConfig/);
    const config = GlobalConfig.initProjectConfig();
    expect(GlobalConfig.config).toBe(config);
    expect(config).toMatchObject({ appClient: '100001', channel: '001', adChannel: '004' });
    expect(config.privacyPolicyUrl).toBe('https://policy.example.test/policy?appId=app+1&aliasCode=tv%261');
    expect(config.serviceAgreementUrl).toBe(
      'https://policy.example.test/service?appId=app+1&aliasCode=tv%261',
    );
    await expect(GlobalConfig.initAdConfig()).resolves.toBe(true);
    expect(init).toHaveBeenCalledTimes(1);
    vi.doUnmock('./build_settings');
    vi.doUnmock('../utils/gromore_utils');
  });
});
