/*
 * Checks the policy string by splitting it back into a map from directive name to its sources. The
 * tests cover the script, plugin, base, frame and connection rules, the merging of equal hosts,
 * and the refusal of unusable addresses.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('contentSecurityPolicy', () => {
  it('allows scripts of the app only and connections to the configured hosts only', () => {
    const policy = directives(
      contentSecurityPolicy({
        apiBaseUrl: 'https://api.example.com/v1',
        policyHost: 'https://policy.example.com:8443',
      }),
    );
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(policy['frame-src']).toEqual(['http:', 'https:']);
    // Only origins are listed: the path `/v1` is dropped, the port 8443 stays.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.example.com',
      'https://policy.example.com:8443',
    ]);
  });

  it('names one host once', () => {
    const policy = contentSecurityPolicy({
      apiBaseUrl: 'http://127.0.0.1:8787',
      policyHost: 'http://127.0.0.1:8787/',
    });
    // The trailing slash disappears when the address is reduced to its origin, so the set holds
    // one entry.
    expect(directives(policy)['connect-src']).toEqual(["'self'", 'http://127.0.0.1:8787']);
  });

  it.each([
    ['no address', 'api.example.com'],
    ['another scheme', 'javascript:alert(1)'],
    ['a policy-breaking value', "https://a.example; script-src 'unsafe-inline'"],
  ])('refuses a host setting with %s', (_, address) => {
    // The policy host is valid here, so the error has to name the API setting.
    expect(() => contentSecurityPolicy({ apiBaseUrl: address, policyHost: 'https://p.example' })).toThrow(
      /VITE_API_BASE_URL/,
    );
  });
});
