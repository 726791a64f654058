/*
 * Pins the exact numbers and CSS strings that the colour, shadow and style helpers produce. Most
 * cases are plain calls; only the theme test installs services first, before lightTheme asks
 * LocaleMethods for its font.
 */
import { argb, withOpacity } from './colors';
import { boxShadowCss, ThemeMethods } from './mehods';
import { defaultPinTheme, hintStyle, lightTheme } from './style';
import { installTestServices } from '../../../test/app_services';

describe('colours and styles', () => {
  it.each([
    [0.16, 0x29],
    [0.2, 0x33],
    [0.3, 0x4d],
    [0.8, 0xcc],
    [1, 0xff],
    [0, 0],
  ])('opacity %s gives alpha %s', (opacity, alpha) => {
    // The unsigned shift leaves only the alpha byte. For 0.3, 255 × 0.3 is 76.5, which rounds up
    // to 77, or 0x4d.
    expect(withOpacity(0xff000000, opacity) >>> 24).toBe(alpha);
  });

  it('writes ARGB colours as CSS', () => {
    // An opaque colour is written without an alpha part; 0x33 is 51 / 255, exactly 0.2.
    expect(argb(0xff0485b0)).toBe('rgb(4, 133, 176)');
    expect(argb(0x33000000)).toBe('rgba(0, 0, 0, 0.2)');
  });

  it('builds the shadows, sheet top and shared styles', () => {
    // Alpha 0x29 is 41 / 255, about 0.1608, so the CSS says 0.161 and not 0.16.
    expect(boxShadowCss(ThemeMethods.shadow())).toBe('0px 3px 6px 0px rgba(0, 0, 0, 0.161)');
    expect(boxShadowCss(ThemeMethods.shadow({ blurRadius: 5, offset: [0, 2] }))).toBe(
      '0px 2px 5px 0px rgba(0, 0, 0, 0.161)',
    );
    expect(ThemeMethods.borderTop()).toMatchObject({
      borderTopLeftRadius: 30,
      borderTopRightRadius: 30,
      borderBottomLeftRadius: 0,
    });
    // toBe compares identity: the second call must return the cached object, not an equal copy.
    expect(hintStyle()).toBe(hintStyle());
    expect(hintStyle()).toMatchObject({
      color: 'rgba(0, 0, 0, 0.2)',
      fontSize: 14,
      fontWeight: 400,
    });
    expect(defaultPinTheme().decoration).toMatchObject({
      borderRadius: 20,
      border: '0.5px solid rgba(60, 59, 60, 0.302)',
    });
  });

  it.each([
    ['a\r\nb\r\nc', '\r\n', ['a', 'b', 'c']],
    ['no separator', '\r\n', ['no separator']],
    ['', '\r\n', ['']],
  ])('spliter(%j) gives %j', (text, sep, parts) => {
    // Text without the separator comes back whole, as a single part.
    expect(ThemeMethods.spliter(text, sep)).toEqual(parts);
  });

  it('the light theme uses Cairo, the page background and the primary colour in both directions', async () => {
    await installTestServices();
    for (const direction of ['rtl', 'ltr'] as const) {
      const theme = lightTheme(direction);
      expect(theme.direction).toBe(direction);
      // Only the start is matched, because a sans-serif fallback follows the font name.
      expect(theme.typography.fontFamily).toMatch(/^Cairo/);
      expect(theme.palette.background.default).toBe('rgb(242, 245, 248)');
      expect(theme.palette.primary.main).toBe('rgb(4, 133, 176)');
    }
  });
});
