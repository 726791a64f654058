/** Runtime settings, read at start from settings.json next to the built app. */
export interface AppSettings {
  /** Backend base address, ending with "/". */
  baseUrl: string;
  supportPhoneNumber: string;
  /** Host of the messaging app's short links, used on iOS. */
  whatsappShortLinkHost: string;
  /** Base address of the web map ("…/maps/place/" is appended). */
  webMapBaseUrl: string;
  /** Address template of the embedded map's tiles, with "{z}", "{x}" and "{y}" in it. */
  webMapTileUrl: string;
  /** Time limit of a device position read. */
  positionTimeoutMs: number;
}

export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

function text(raw: Record<string, unknown>, key: string): string {
  const value = raw[key];
  if (typeof value !== 'string' || value.trim() === '')
    throw new SettingsError(`Setting "${key}" must be a non-empty text`);
  return value.trim();
}

function secureUrl(raw: Record<string, unknown>, key: string): URL {
  const value = text(raw, key);
  if (!URL.canParse(value)) throw new SettingsError(`Setting "${key}" is not an address`);
  const url = new URL(value);
  const ok =
    url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.has(url.hostname));
  if (!ok)
    throw new SettingsError(`Setting "${key}" must use https (http only on a loopback host)`);
  return url;
}

const tilePlaces = new Set(['{z}', '{x}', '{y}', '{s}', '{r}']);

/** A tile template: a secure address holding the three tile numbers and no other placeholder. */
function tileTemplate(raw: Record<string, unknown>, key: string): string {
  const value = text(raw, key);
  const places: string[] = value.match(/\{[^}]*\}/g) ?? [];
  const complete = ['{z}', '{x}', '{y}'].every((p) => places.includes(p));
  if (!complete || places.some((p) => !tilePlaces.has(p)))
    throw new SettingsError(`Setting "${key}" must hold {z}, {x} and {y} and no other placeholder`);
  // Checked as an address with sample numbers; the braces stay in the template.
  secureUrl({ [key]: value.replace(/\{[zxyr]\}/g, '0').replace('{s}', 'a') }, key);
  return value;
}

export function parseSettings(raw: unknown): AppSettings {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw new SettingsError('Settings must be a JSON object');
  const r = raw as Record<string, unknown>;
  const base = secureUrl(r, 'baseUrl');
  const timeout = r.positionTimeoutMs ?? 15000;
  if (typeof timeout !== 'number' || !Number.isInteger(timeout) || timeout <= 0) {
    throw new SettingsError('Setting "positionTimeoutMs" must be a positive whole number');
  }
  const host = text(r, 'whatsappShortLinkHost');
  if (!/^[a-z0-9.-]+$/i.test(host))
    throw new SettingsError('Setting "whatsappShortLinkHost" must be a host name');
  return {
    baseUrl: base.href.endsWith('/') ? base.href : `${base.href}/`,
    supportPhoneNumber: text(r, 'supportPhoneNumber'),
    whatsappShortLinkHost: host,
    webMapBaseUrl: secureUrl(r, 'webMapBaseUrl').href.replace(/\/$/, ''),
    webMapTileUrl: tileTemplate(r, 'webMapTileUrl'),
    positionTimeoutMs: timeout,
  };
}

export async function loadSettings(
  url = 'settings.json',
  fetchFn: typeof fetch = fetch,
): Promise<AppSettings> {
  let answer: Response;
  try {
    answer = await fetchFn(url, { cache: 'no-store' });
  } catch {
    throw new SettingsError('The settings file could not be read');
  }
  if (!answer.ok) throw new SettingsError(`The settings file could not be read (${answer.status})`);
  let raw: unknown;
  try {
    raw = await answer.json();
  } catch {
    throw new SettingsError('The settings file is not JSON');
  }
  return parseSettings(raw);
}
