import type { BuildSettings } from './build_settings';

/** The origin of a configured address; a setting that is no address is a build error. */
function originOf(name: string, address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${name} is not an address: ${JSON.stringify(address)}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http or https address: ${JSON.stringify(address)}`);
  }
  return url.origin;
}

/**
 * The content security policy of the built page, behind the HTML sanitiser: scripts only from the
 * app's own files (no inline script, no eval), no plugins, no `<base>`, frames only over http(s),
 * server calls only to the API and the policy host. Styles may be inline: rich text carries style
 * attributes.
 */
export function contentSecurityPolicy(settings: Pick<BuildSettings, 'apiBaseUrl' | 'policyHost'>): string {
  const hosts = new Set([
    originOf('VITE_API_BASE_URL', settings.apiBaseUrl),
    originOf('VITE_POLICY_HOST', settings.policyHost),
  ]);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['frame-src', 'http:', 'https:'],
    ['img-src', "'self'", 'http:', 'https:', 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['connect-src', "'self'", ...hosts],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}
