/*
 * Exercises the confirmation dialog in the rendered app: its look in both colour variants, what
 * its two buttons do, and how it reacts to the controllers it watches. Tests open the dialog
 * through the real function and keep the handle it returns, which tells whether that very dialog
 * is still open. The loading tests drive the dialog by replacing a state on a shared controller
 * and notifying its listeners, so no request has to run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { installTestServices } from '../../../test/app_services';
import { inAct, renderApp } from '../../../test/render_app';
import { OtpController } from '../../controllers/auth_controller/otp_controller';
import { ClockController } from '../../controllers/clock_controller';
import { DeleteAccountController } from '../../controllers/delete_account_controller';
import type { ObservableController } from '../../controllers/observable_controller';
import { ResponseState } from '../../helpers/api_helper/response_state';
import type { EntryHandle } from '../../helpers/app_routers/app_navigator';
import { NotifierMethods } from '../../helpers/custom_methods/notifier_methods';
import { LocaleMethods } from '../../helpers/locale/locale_methods';
import errorImage from '../../../assets/images/error_image.png';
import errorImageMainColor from '../../../assets/images/error_image_main_color.png';
import { showSureDialog } from './show_sure_dialog_method';

/**
 * Arabic is the default here and is never switched to, so the tests without an argument look for
 * Arabic texts and depend on the app starting in that language.
 */
async function setUp(lang: 'ar' | 'en' = 'ar') {
  const s = await installTestServices();
  renderApp(s);
  if (lang === 'en') await act(() => LocaleMethods.changeLocale('en'));
  return s;
}

const style = (el: Element) => getComputedStyle(el);

describe('showSureDialog', () => {
  // The two rows vary language and colour variant together. The variant decides both the picture
  // and the colour of the "yes" button; texts lists the question, the second line, "yes" and
  // "close" in that order.
  it.each([
    {
      lang: 'ar',
      isMainColor: false,
      picture: errorImage,
      yesColor: 'rgb(199, 0, 46)',
      texts: ['هل تريد حذف حسابك؟', 'لا يمكن التراجع عن هذه الخطوة', 'نعم', 'إغلاق'],
    },
    {
      lang: 'en',
      isMainColor: true,
      picture: errorImageMainColor,
      yesColor: 'rgb(4, 133, 176)',
      texts: ['Do you want to delete your account?', 'This cannot be undone', 'Yes', 'Close'],
    },
  ] as const)(
    'in $lang with isMainColor $isMainColor shows the picture, both lines and the two buttons',
    async ({ lang, isMainColor, picture, yesColor, texts }) => {
      await setUp(lang);
      const [question, second, yes, close] = texts;
      inAct(() =>
        showSureDialog({
          onYes: () => {},
          textKey: 'deleteAccountQuestion',
          otherTextKey: 'cannotBeUndone',
          isMainColor,
        }),
      );
      // Finding the dialog by the question as its accessible name also proves that the question
      // labels it.
      const dialog = screen.getByRole('dialog', { name: question });
      expect(style(dialog).borderRadius).toBe('20px');
      expect(style(dialog).boxShadow).toBe('none');

      const image = dialog.querySelector('img')!;
      expect(image.getAttribute('src')).toBe(picture);
      expect(style(image).height).toBe('70px');

      // Both lines must share one style, so the second is held to the same values as the question.
      for (const text of [question, second]) {
        const line = within(dialog).getByText(text);
        expect(style(line).color).toBe('rgb(96, 108, 116)');
        expect(style(line).fontSize).toBe('14px');
        expect(style(line).fontWeight).toBe('700');
        expect(style(line).padding).toBe('10px 20px');
        expect(style(line).textAlign).toBe('center');
      }

      const yesButton = within(dialog).getByRole('button', { name: yes });
      const closeButton = within(dialog).getByRole('button', { name: close });
      for (const button of [yesButton, closeButton]) {
        expect(style(button).height).toBe('40px');
        expect(style(button).borderRadius).toBe('0px');
        expect(style(button).boxShadow).toBe('none');
        expect(style(button).fontWeight).toBe('700');
      }
      expect(style(yesButton).backgroundColor).toBe(yesColor);
      expect(style(yesButton).color).toBe('rgb(255, 255, 255)');
      expect(style(closeButton).backgroundColor).toBe('rgb(255, 255, 255)');
      expect(style(closeButton).color).toBe('rgb(195, 204, 210)');
      expect(style(closeButton).border).toBe('0.3px solid rgb(195, 204, 210)');
    },
  );

  it('shows no second line without otherTextKey', async () => {
    await setUp();
    inAct(() => showSureDialog({ onYes: () => {}, textKey: 'logoutQuestion' }));
    const dialog = screen.getByRole('dialog', { name: 'هل تريد تسجيل الخروج؟' });
    // The question is then the only paragraph; an empty second one would still take up its
    // padding.
    expect(dialog.querySelectorAll('p')).toHaveLength(1);
  });

  it('"yes" hands the action the dialog handle and leaves the dialog open', async () => {
    await setUp();
    // Collects what onYes receives, which shows both how often it ran and with which handle.
    const seen: EntryHandle[] = [];
    const handle = inAct(() =>
      showSureDialog({ onYes: (dialog) => seen.push(dialog), textKey: 'startShiftQuestion' }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'نعم' }));
    // Exactly one call, with the same handle that the opener got back.
    expect(seen).toEqual([handle]);
    expect(handle.isActive).toBe(true);
    expect(
      screen.getByRole('dialog', { name: 'هل تريد تسجيل الحضور وبدء الوردية؟' }),
    ).toBeVisible();

    // The caller closes it by the handle it got back.
    act(() => void handle.close());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"close" closes its own dialog, not the entry on top of it', async () => {
    const s = await setUp();
    // This dialog is opened first, so it lies beneath the next one. A "close" that simply popped
    // the top entry would remove the wrong dialog.
    const handle = inAct(() => showSureDialog({ onYes: () => {}, textKey: 'logoutQuestion' }));
    inAct(() => NotifierMethods.showAppDialog(<p>on top</p>));
    // The covered dialog is hidden from the accessibility tree while the other is on top.
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق', hidden: true }));
    expect(handle.isActive).toBe(false);
    expect(screen.queryByText('هل تريد تسجيل الخروج؟')).toBeNull();
    expect(screen.getByText('on top')).toBeInTheDocument();
    // What remains is the starting page and the dialog that was on top.
    expect(s.navigator.entries.map((e) => e.handle.kind)).toEqual(['page', 'dialog']);
  });

  it('closes on a tap outside', async () => {
    await setUp();
    const handle = inAct(() => showSureDialog({ onYes: () => {}, textKey: 'logoutQuestion' }));
    // The backdrop is found by its Material UI class, as it has no role or text to query by.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    expect(handle.isActive).toBe(false);
  });

  // A name for the test title, a way to get the controller from the installed services, and the
  // name of the state field on it.
  type Watched = [string, (s: Awaited<ReturnType<typeof setUp>>) => ObservableController, string];
  // One row for each state the dialog checks for loading. A state newly watched by the dialog
  // needs a row here to be covered.
  const watched: Watched[] = [
    ['clock-in by GPS', (s) => s.controllers.read(ClockController), 'clockInByGpsState'],
    ['clock-out by GPS', (s) => s.controllers.read(ClockController), 'clockOutByGpsState'],
    [
      'code resend from the profile',
      (s) => s.controllers.read(OtpController),
      'resendCodeForPhoneFromProfileState',
    ],
    ['account deletion', (s) => s.controllers.read(DeleteAccountController), 'deleteState'],
  ];

  it.each(watched)(
    'shows the loading indicator while the %s runs, then the buttons again',
    async (_name, controllerOf, key) => {
      const s = await setUp();
      // The field name is only known at run time, so the cast lets any string key be set to an
      // object with a status. A misspelt key in the table would therefore not be caught by the
      // compiler.
      const controller = controllerOf(s) as unknown as ObservableController &
        Record<string, { status: ResponseState }>;
      const handle = inAct(() => showSureDialog({ onYes: () => {}, textKey: 'logoutQuestion' }));
      const dialog = screen.getByRole('dialog');
      // Replaces the state first and notifies second, since listeners read the field when they
      // re-render. Doing both inside act has the update rendered before the next expectation.
      const setStatus = (status: ResponseState) =>
        act(() => {
          controller[key] = { status };
          controller.notifyListeners();
        });

      setStatus(ResponseState.loading);
      // The queries stay within the same dialog element, so they also show that it was updated in
      // place and not reopened.
      expect(within(dialog).getByRole('progressbar')).toBeInTheDocument();
      // Both buttons are gone while loading, so the action cannot be started twice from here.
      expect(within(dialog).queryByRole('button')).toBeNull();
      expect(within(dialog).getByText('هل تريد تسجيل الخروج؟')).toBeInTheDocument();

      // A failed action must bring the buttons back as well, so that the user can try again or
      // close.
      setStatus(ResponseState.error);
      expect(within(dialog).queryByRole('progressbar')).toBeNull();
      expect(within(dialog).getByRole('button', { name: 'نعم' })).toBeInTheDocument();
      expect(within(dialog).getByRole('button', { name: 'إغلاق' })).toBeInTheDocument();
      // The end of the action does not close the dialog by itself; that is left to whoever handles
      // "yes".
      expect(handle.isActive).toBe(true);
    },
  );

  it('shows the buttons when no watched state is loading, and the indicator while any one is', async () => {
    const s = await setUp();
    const clock = s.controllers.read(ClockController);
    const otp = s.controllers.read(OtpController);
    // These states are set before the dialog exists, so no notification is needed: its first
    // render reads them. One complete and one loading state show that a single loading one is
    // enough.
    act(() => {
      clock.clockInByGpsState = { status: ResponseState.complete };
      otp.resendCodeForPhoneFromProfileState = { status: ResponseState.loading };
    });
    inAct(() => showSureDialog({ onYes: () => {}, textKey: 'logoutQuestion' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The dialog is mounted now and has to be told of the change, hence the notification. With
    // neither of the two states loading any more, the buttons appear.
    act(() => {
      otp.resendCodeForPhoneFromProfileState = { status: ResponseState.complete };
      otp.notifyListeners();
    });
    expect(screen.getByRole('button', { name: 'نعم' })).toBeInTheDocument();
  });
});
