/*
 * Runs the sign-in prompt, and the stack that lays it over a page, inside the rendered app with
 * test services. Each test installs the services, pushes a view as a page route and reads the
 * result from the DOM. The navigation checks compare the navigator's own entries, so they prove
 * what was removed from the stack and not just what is on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { installTestServices, type TestServices } from '../../../test/app_services';
import { inAct, renderApp } from '../../../test/render_app';
import { NotifierMethods } from '../../helpers/custom_methods/notifier_methods';
import { LocaleMethods } from '../../helpers/locale/locale_methods';
import { NotLoginStack } from './not_login_stack';
import { ShouldLoginContainer } from './should_login_container';

/**
 * Services are installed before the app renders with them. Only English is switched to explicitly;
 * the Arabic cases rely on the app starting in Arabic.
 */
async function setUp(lang: 'ar' | 'en') {
  const s = await installTestServices();
  renderApp(s);
  if (lang === 'en') await act(() => LocaleMethods.changeLocale('en'));
  return s;
}

/**
 * Pushes the view as a real route, so that it sits on the navigator's stack and a button inside it
 * can clear that stack.
 */
function showPage(s: TestServices, view: ReactNode) {
  return inAct(() => s.navigator.pushRoute({ kind: 'page', build: () => view }));
}

/**
 * Gives each entry as its kind and route name, bottom first, such as "page /loginScreen", so one
 * comparison covers both the order and the count.
 */
const stack = (s: TestServices) =>
  s.navigator.entries.map((e) => `${e.handle.kind} ${e.handle.settings.name}`);

/**
 * Literal wording instead of translation keys, so a wrong or missing translation fails the test
 * too.
 */
const texts = {
  ar: { ask: 'من فضلك سجّل الدخول أولاً', login: 'تسجيل الدخول' },
  en: { ask: 'Please log in first', login: 'Log in' },
} as const;

describe('ShouldLoginContainer', () => {
  it.each([
    ['ar', true],
    ['ar', false],
    ['en', true],
    ['en', false],
  ] as const)(
    'in %s (sheet %s) asks to log in and its button clears the stack to the login screen',
    async (lang, isSheet) => {
      const s = await setUp(lang);
      showPage(s, <ShouldLoginContainer isSheet={isSheet} />);
      const panel = screen.getByTestId('should-login');
      const ask = within(panel).getByText(texts[lang].ask);
      expect(getComputedStyle(ask).fontSize).toBe('16px');
      expect(getComputedStyle(ask).fontWeight).toBe('600');
      expect(getComputedStyle(ask).color).toBe('rgb(4, 133, 176)');
      const login = within(panel).getByRole('button', { name: texts[lang].login });
      expect(getComputedStyle(login).width).toBe('170px');
      expect(getComputedStyle(login).boxShadow).toBe('none');

      // Whatever is open over the page goes too.
      inAct(() => NotifierMethods.showAppDialog(<p>a dialog</p>));
      // The three entries are the page the app starts with, the page pushed above and the dialog.
      expect(stack(s)).toHaveLength(3);
      fireEvent.click(login);
      // A plain push would leave four entries here; a single one shows that the dialog and both
      // pages were removed.
      expect(stack(s)).toEqual(['page /loginScreen']);
      expect(screen.queryByTestId('should-login')).toBeNull();
    },
  );

  it.each([
    [true, { borderTopLeftRadius: '30px', borderBottomLeftRadius: '0px', padding: '20px 0px' }],
    [false, { borderRadius: '15px', padding: '20px 25px' }],
  ])('with the sheet flag %s has its corners and padding', async (isSheet, looks) => {
    const s = await setUp('ar');
    showPage(s, <ShouldLoginContainer isSheet={isSheet} />);
    const style = getComputedStyle(screen.getByTestId('should-login'));
    expect(style.backgroundColor).toBe('rgb(255, 255, 255)');
    // getPropertyValue takes hyphenated CSS names, so each capital becomes a hyphen and its small
    // letter: borderTopLeftRadius is looked up as border-top-left-radius.
    for (const [name, value] of Object.entries(looks))
      expect(style.getPropertyValue(name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))).toBe(
        value,
      );
  });
});

describe('NotLoginStack', () => {
  function Page() {
    return (
      <div>
        <h1>Vacancies</h1>
        <button>Apply</button>
      </div>
    );
  }

  it('keeps the page in view but out of reach, veils the whole screen and offers the sign-in', async () => {
    const s = await setUp('ar');
    showPage(s, <NotLoginStack page={<Page />} />);

    const page = screen.getByTestId('not-login-page');
    expect(page).toHaveAttribute('inert');
    expect(page).toHaveAttribute('aria-hidden', 'true');
    // Text queries ignore aria-hidden while role queries skip what it hides, so the same page is
    // found here and missed by the role queries below.
    expect(within(page).getByText('Vacancies')).toBeVisible();
    // Neither screen readers nor the keyboard reach the page's own controls.
    expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Vacancies' })).toBeNull();

    const veil = getComputedStyle(screen.getByTestId('not-login-veil'));
    expect(veil.position).toBe('fixed');
    expect(veil.inset).toBe('0px');
    expect(veil.backgroundColor).toBe('rgba(0, 0, 0, 0.3)');

    const panel = screen.getByTestId('should-login');
    expect(getComputedStyle(panel).borderRadius).toBe('15px');
    // The position is set on the element around the panel, so the panel itself keeps the look it
    // has elsewhere.
    expect(getComputedStyle(panel.parentElement!).top).toBe('100px');
    expect(getComputedStyle(panel.parentElement!).position).toBe('fixed');

    fireEvent.click(screen.getByRole('button', { name: texts.ar.login }));
    expect(stack(s)).toEqual(['page /loginScreen']);
  });
});
