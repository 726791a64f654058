/*
 * Checks which settings parseSettings accepts, how it normalises them, and that loadSettings turns
 * a failed read into a SettingsError. Each case spreads one changed value over a complete valid
 * object, so a rejection comes from that value alone.
 */
import { loadSettings, parseSettings, SettingsError } from './app_settings';

/**
 * positionTimeoutMs is left out on purpose, so that its default shows.
 */
const valid = {
  baseUrl: 'https://api.example.com/',
  supportPhoneNumber: '+966500000000',
  whatsappShortLinkHost: 'wa.me',
  webMapBaseUrl: 'https://maps.example.com/',
  webMapTileUrl: 'https://tiles.example.com/{z}/{x}/{y}.png',
};

describe('settings', () => {
  it.each([
    ['https://api.example.com', true],
    ['http://127.0.0.1:8787/', true],
    ['http://localhost:8787', true],
    ['http://[::1]:8787/', true],
    ['http://api.example.com/', false],
    ['http://10.0.0.2/', false],
    ['ftp://api.example.com/', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('base address %s accepted: %s', (baseUrl, ok) => {
    // Kept as a function because toThrow has to make the call itself.
    const parse = () => parseSettings({ ...valid, baseUrl });
    if (ok) expect(parse().baseUrl.endsWith('/')).toBe(true);
    else expect(parse).toThrow(SettingsError);
  });

  it.each([
    ['https://{s}.tiles.example.com/{z}/{x}/{y}{r}.png', true],
    ['http://127.0.0.1:8787/tiles/{z}/{x}/{y}.svg', true],
    ['http://tiles.example.com/{z}/{x}/{y}.png', false],
    ['https://tiles.example.com/{z}/{x}.png', false],
    ['https://tiles.example.com/{z}/{x}/{y}.png?key={apiKey}', false],
    ['javascript:{z}{x}{y}', false],
  ])('tile template %s accepted: %s', (webMapTileUrl, ok) => {
    // The javascript: template holds all three tile numbers, so it passes the placeholder check
    // and falls at the protocol check.
    const parse = () => parseSettings({ ...valid, webMapTileUrl });
    if (ok) expect(parse().webMapTileUrl).toBe(webMapTileUrl);
    else expect(parse).toThrow(SettingsError);
  });

  it('defaults the position time limit to 15 s and rejects missing or malformed values', () => {
    expect(parseSettings(valid).positionTimeoutMs).toBe(15000);
    // The final slash is dropped here, the reverse of baseUrl.
    expect(parseSettings(valid).webMapBaseUrl).toBe('https://maps.example.com');
    expect(() => parseSettings({ ...valid, supportPhoneNumber: '' })).toThrow(SettingsError);
    expect(() => parseSettings({ ...valid, whatsappShortLinkHost: 'wa.me/x?y' })).toThrow(
      SettingsError,
    );
    expect(() => parseSettings({ ...valid, positionTimeoutMs: -1 })).toThrow(SettingsError);
    // An array is also of type object, so it needs its own refusal.
    expect(() => parseSettings([])).toThrow(SettingsError);
  });

  it('reports an unreadable settings file as a settings error', async () => {
    const answer =
      (body: string, status = 200) =>
      async () =>
        new Response(body, { status });
    // The first answer fails while its body is parsed; the second is refused for its status before
    // the body is read.
    await expect(loadSettings('s.json', answer('{', 200))).rejects.toThrow(SettingsError);
    await expect(loadSettings('s.json', answer('{}', 404))).rejects.toThrow(SettingsError);
    await expect(loadSettings('s.json', answer(JSON.stringify(valid)))).resolves.toMatchObject({
      baseUrl: 'https://api.example.com/',
    });
  });
});
