/*
 * Covers the picker on two levels: rendered in the app, and through its matching functions called
 * directly on small tables. A rendered test sets up services and app first and then pushes a page
 * holding the picker, because the navigator comes from those services. Tapping the field adds the
 * list as a dialog entry above that page. Mock callbacks record what the picker reports, while the
 * navigator's entries show which layers are still open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { StrictMode, useState, type ReactNode } from 'react';
import { installTestServices, type TestServices } from '../../../test/app_services';
import { inAct, renderApp } from '../../../test/render_app';
import { NotifierMethods } from '../../helpers/custom_methods/notifier_methods';
import { LocaleMethods } from '../../helpers/locale/locale_methods';
import flag from '../../../assets/images/flags/sa.svg';
import {
  countryMatches,
  countryTable,
  CustomCountryCodePicker,
  offeredCountries,
  preselectedCountry,
  saudiArabia,
  type Country,
} from './custom_country_code_picker';

/**
 * Tests that pass no language rely on the app starting in Arabic. English is switched on only
 * after rendering, inside act, so the mounted tree has settled before a page is pushed.
 */
async function setUp(lang: 'ar' | 'en' = 'ar') {
  const s = await installTestServices();
  renderApp(s);
  if (lang === 'en') await act(() => LocaleMethods.changeLocale('en'));
  return s;
}

/**
 * The page goes on top of the one the app already shows, so the entry kinds start with two pages.
 */
function showPage(s: TestServices, view: ReactNode) {
  return inAct(() => s.navigator.pushRoute({ kind: 'page', build: () => view }));
}

/**
 * Each call makes fresh mocks, so counts stay separate between tests and between two pairs in one
 * test.
 */
function recorders() {
  return { onInit: vi.fn<(c: Country) => void>(), onChanged: vi.fn<(c: Country) => void>() };
}

/**
 * Kinds run from the bottom entry to the top one.
 */
const kinds = (s: TestServices) => s.navigator.entries.map((e) => e.handle.kind);

describe('CustomCountryCodePicker', () => {
  it('starts on Saudi Arabia and hands it to onInit once, before any tap, also under StrictMode', async () => {
    const s = await setUp();
    const r = recorders();
    showPage(
      s,
      <StrictMode>
        <CustomCountryCodePicker {...r} />
      </StrictMode>,
    );
    // StrictMode runs mount effects twice in development. The picker's initDone ref is still set
    // on the second run, which keeps this at one call.
    expect(r.onInit).toHaveBeenCalledTimes(1);
    const country = r.onInit.mock.calls[0][0];
    expect(country).toMatchObject({ code: 'SA', dialCode: '+966' });
    expect(country.flag).toBe(flag);
    expect(r.onChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('country-list')).toBeNull();

    // The country name is found only in the button's aria-label; the field itself shows just flag,
    // code and arrow.
    const field = screen.getByRole('button', { name: 'السعودية +966' });
    expect(within(field).getByTestId('dial-code')).toHaveTextContent('+966');
    expect(within(field).getByTestId('dial-code')).toHaveAttribute('dir', 'ltr');
  });

  it('draws the field box as the design says', async () => {
    const s = await setUp();
    showPage(s, <CustomCountryCodePicker {...recorders()} />);
    const field = getComputedStyle(screen.getByTestId('country-code-field'));
    expect(field.height).toBe('47px');
    expect(field.paddingLeft).toBe('5px');
    expect(field.paddingRight).toBe('5px');
    expect(field.borderTopWidth).toBe('1px');
    expect(field.borderTopColor).toBe('rgb(195, 204, 210)');
    expect(field.borderRadius).toBe('7px');
    // Colour and font are set on the span around the dialling code, hence the step up to the
    // parent.
    const code = screen.getByTestId('dial-code').parentElement!;
    expect(getComputedStyle(code).color).toBe('rgb(96, 108, 116)');
    expect(getComputedStyle(code).fontSize).toBe('14px');
    expect(getComputedStyle(code).fontWeight).toBe('600');
    expect(screen.getByTestId('KeyboardArrowDownRoundedIcon')).toBeInTheDocument();
  });

  it.each([
    ['ar', 'السعودية'],
    ['en', 'Saudi Arabia'],
  ] as const)(
    'in %s lists Saudi Arabia alone in a box without search; picking it again reports it and closes the list',
    async (lang, name) => {
      const s = await setUp(lang);
      const r = recorders();
      showPage(s, <CustomCountryCodePicker {...r} />);
      fireEvent.click(screen.getByTestId('country-code-field'));

      const list = screen.getByTestId('country-list');
      // The list takes 80% of the window width, so a 1000px window gives 800px.
      expect(getComputedStyle(list).width).toBe(`${window.innerWidth * 0.8}px`);
      expect(getComputedStyle(list).height).toBe('220px');
      expect(within(list).queryByRole('textbox')).toBeNull();
      const rows = within(list).getAllByRole('button');
      // The flag adds no text, so name and code join without a space, as in "Saudi Arabia+966".
      expect(rows.map((b) => b.textContent)).toEqual([`${name}+966`]);
      expect(kinds(s)).toEqual(['page', 'page', 'dialog']);

      fireEvent.click(rows[0]);
      // The picker does not compare a pick with the current country, so choosing the same one
      // again is still reported.
      expect(r.onChanged).toHaveBeenCalledTimes(1);
      expect(r.onChanged).toHaveBeenCalledWith(saudiArabia);
      expect(screen.queryByTestId('country-list')).toBeNull();
      expect(kinds(s)).toEqual(['page', 'page']);
      expect(r.onInit).toHaveBeenCalledTimes(1);
    },
  );

  it('a pick closes its own list, not a dialog opened above it', async () => {
    const s = await setUp();
    const r = recorders();
    showPage(s, <CustomCountryCodePicker {...r} />);
    fireEvent.click(screen.getByTestId('country-code-field'));
    const row = within(screen.getByTestId('country-list')).getByRole('button');
    // This dialog is now the top entry. The list closes through its own entry handle; closing
    // whatever is on top would remove this dialog and leave the list open.
    const above = inAct(() => NotifierMethods.showAppDialog(<p>above</p>));
    fireEvent.click(row);
    expect(r.onChanged).toHaveBeenCalledWith(saudiArabia);
    expect(screen.queryByTestId('country-list')).toBeNull();
    expect(above.isActive).toBe(true);
    expect(screen.getByText('above')).toBeInTheDocument();
  });

  it('reports to the callbacks of the latest render', async () => {
    const s = await setUp();
    const first = recorders();
    const second = recorders();
    // Assigned while Screen renders, so it can be used only after showPage.
    let setPicker!: (r: ReturnType<typeof recorders>) => void;
    function Screen() {
      const [r, set] = useState(first);
      setPicker = set;
      return <CustomCountryCodePicker {...r} />;
    }
    showPage(s, <Screen />);
    fireEvent.click(screen.getByTestId('country-code-field'));
    // The open list was created with the first pair of callbacks. Its pick reads the picker's
    // latest ref, which an effect refreshes after each render, so the second pair gets the report.
    act(() => setPicker(second));
    fireEvent.click(within(screen.getByTestId('country-list')).getByRole('button'));
    expect(first.onChanged).not.toHaveBeenCalled();
    expect(second.onChanged).toHaveBeenCalledWith(saudiArabia);
    // Swapping props keeps the same mounted picker, so its mount-only effect does not run again
    // for the second pair.
    expect(first.onInit).toHaveBeenCalledTimes(1);
    expect(second.onInit).not.toHaveBeenCalled();
  });
});

describe('country matching', () => {
  const egypt: Country = {
    code: 'EG',
    dialCode: '+20',
    name: { ar: 'مصر', en: 'Egypt' },
    flag: 'eg.svg',
  };
  // Egypt comes first so that a fallback to the first country gives a different result from a real
  // match on Saudi Arabia.
  const table = [egypt, saudiArabia];

  // Matching is exact: case counts and the dialling code needs its plus sign. Raising keys to
  // capitals is left to offeredCountries.
  it.each([
    ['SA', true],
    ['+966', true],
    ['Saudi Arabia', true],
    ['السعودية', true],
    ['sa', false],
    ['966', false],
    ['SAUDI ARABIA', false],
    ['EG', false],
    ['', false],
  ])('Saudi Arabia answers to "%s": %s', (key, expected) => {
    expect(countryMatches(saudiArabia, key)).toBe(expected);
  });

  // Keys are upper-cased before matching, so "sa" finds SA. An empty filter offers nothing rather
  // than the whole table.
  it.each([
    [['SA'], ['SA']],
    [['sa'], ['SA']],
    [['+966'], ['SA']],
    [
      ['eg', 'SA'],
      ['EG', 'SA'],
    ],
    // Upper-cased, an English name no longer matches as written.
    [['Saudi Arabia'], []],
    [['QA'], []],
    [[], []],
  ])('the filter %j offers %j', (filter, codes) => {
    expect(offeredCountries(table, filter).map((c) => c.code)).toEqual(codes);
  });

  // Unlike the filter, this key is compared as written, so "Saudi Arabia" matches here.
  it.each([
    ['+966', 'SA'],
    ['SA', 'SA'],
    ['Saudi Arabia', 'SA'],
    ['+20', 'EG'],
    // No match: the first offered country.
    ['+1', 'EG'],
  ])('the key "%s" preselects %s', (key, code) => {
    expect(preselectedCountry(table, key)?.code).toBe(code);
  });

  it('the app offers Saudi Arabia alone and preselects it by "+966"', () => {
    const offered = offeredCountries(countryTable, ['SA']);
    expect(offered).toEqual([saudiArabia]);
    // Filtering and finding return the table's own object, not a copy, so identity holds.
    expect(preselectedCountry(offered, '+966')).toBe(saudiArabia);
    // With nothing offered, the fallback to the first element is undefined.
    expect(preselectedCountry([], '+966')).toBeUndefined();
  });
});
