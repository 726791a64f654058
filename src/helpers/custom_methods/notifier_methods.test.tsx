/*
 * Drives the static calls of NotifierMethods against a rendered app and checks what reaches the
 * screen. Snackbars and toasts pass through the overlay center and its timers, while loading
 * dialogs, dialogs and sheets become navigator entries, closed by handle, pop, back button or a
 * tap on the backdrop. `setUp` has to run first in each case, since the calls look up the
 * installed services. Calls that change the screen are wrapped in `act` or `inAct`, so that React
 * has rendered before the next query.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { installTestServices } from '../../../test/app_services';
import { ManualScheduler } from '../../../test/fakes/device_fakes';
import { inAct, renderApp } from '../../../test/render_app';
import { NotifierMethods } from './notifier_methods';
import { DocumentsController } from '../../controllers/create_account_controller/documents_controller';

/**
 * The scheduler is handed over at install, so that a test moves the overlay timers with `advance`
 * and need not wait in real time.
 */
async function setUp() {
  const scheduler = new ManualScheduler();
  const s = await installTestServices({ scheduler });
  renderApp(s);
  return { s, scheduler };
}

/**
 * Gives the first backdrop in the document, so it suits only tests with a single overlay open.
 */
const backdrop = () => document.querySelector('.MuiBackdrop-root') as HTMLElement;

describe('snackbar', () => {
  it('shows the danger red for 3 seconds by default, or the given colour', async () => {
    const { scheduler } = await setUp();
    inAct(() => NotifierMethods.showInSnackBar('فشل الطلب'));
    const bar = screen.getByTestId('snackbar');
    expect(bar).toHaveTextContent('فشل الطلب');
    expect(getComputedStyle(bar).backgroundColor).toBe('rgb(199, 0, 46)');
    // 2999 ms is the last moment the bar must still stand; the one more millisecond below reaches
    // the 3000 ms limit.
    act(() => scheduler.advance(2999));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('فشل الطلب');
    act(() => scheduler.advance(1));
    expect(screen.queryByText('فشل الطلب')).toBeNull();

    // The colour is ARGB: after the alpha byte ff come 4c, af and 50, which are 76, 175 and 80 in
    // the expected CSS text.
    inAct(() => NotifierMethods.showInSnackBar('sent', { bgColor: 0xff4caf50 }));
    expect(getComputedStyle(screen.getByTestId('snackbar')).backgroundColor).toBe(
      'rgb(76, 175, 80)',
    );
  });

  it('shows an empty bar for a null text', async () => {
    const { s } = await setUp();
    inAct(() => NotifierMethods.showInSnackBar(null));
    expect(screen.getByTestId('snackbar')).toHaveTextContent(/^$/);
    // The default red again, read from the state this time: c7, 00 and 2e are the 199, 0 and 46 of
    // the first test.
    expect(s.overlays.snackbar?.bgColor).toBe(0xffc7002e);
  });

  it('a newer snackbar replaces the one on screen and keeps its own 3 seconds', async () => {
    const { scheduler } = await setUp();
    inAct(() => NotifierMethods.showInSnackBar('one'));
    act(() => scheduler.advance(2000));
    inAct(() => NotifierMethods.showInSnackBar('two'));
    expect(screen.queryByText('one')).toBeNull();
    // Now 4000 ms have passed in all. The timer of "one" was due at 3000 and must not take "two"
    // away, which is only 2000 ms old.
    act(() => scheduler.advance(2000));
    expect(screen.getByText('two')).toBeInTheDocument();
    act(() => scheduler.advance(1000));
    expect(screen.queryByText('two')).toBeNull();
  });

  it('shows toasts in the overlay, closable', async () => {
    await setUp();
    inAct(() => NotifierMethods.showToast('تنبيه'));
    const toast = screen.getByTestId('toast');
    expect(toast).toHaveTextContent('تنبيه');
    // The scheduler has not moved, so it is the button and not the toast's own timer that removes
    // it.
    fireEvent.click(within(toast).getByRole('button', { name: 'close' }));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('loading dialog', () => {
  it('shows the spinner, the percentage, or only the barrier', async () => {
    const { s } = await setUp();
    const spinner = inAct(() => NotifierMethods.showLoadingDialog());
    expect(
      within(screen.getByTestId('loading-dialog')).getByRole('progressbar'),
    ).toBeInTheDocument();
    // `void` drops the boolean that `close` returns, so the callback gives `act` nothing back.
    act(() => void spinner.close());

    const docs = s.controllers.read(DocumentsController);
    act(() => (docs.uploadPercent = 0));
    // The dialog gets the source, not a number, so the later changes to `uploadPercent` show
    // without opening it again.
    const percent = inAct(() =>
      NotifierMethods.showLoadingDialog({ hasPercent: true, percent: docs.uploadProgress }),
    );
    expect(screen.getByText('0.00 %')).toBeInTheDocument();
    // The text is cut after two decimals: rounding 12.3456 would show 12.35.
    act(() => (docs.uploadPercent = 12.3456));
    expect(screen.getByText('12.34 %')).toBeInTheDocument();
    act(() => (docs.uploadPercent = 37.5));
    expect(screen.getByText('37.50 %')).toBeInTheDocument();
    act(() => void percent.close());

    // With neither spinner nor percentage the dialog element still exists but has no content.
    act(() => void NotifierMethods.showLoadingDialog({ hasLoading: false }));
    const barrierOnly = screen.getByTestId('loading-dialog');
    expect(barrierOnly).toBeEmptyDOMElement();
  });

  it('ignores taps outside, Escape and the back button; only its handle closes it', async () => {
    const { s } = await setUp();
    const handle = inAct(() => NotifierMethods.showLoadingDialog());
    fireEvent.click(backdrop());
    fireEvent.keyDown(screen.getByTestId('loading-dialog'), { key: 'Escape' });
    // Back closes an ordinary dialog, even one whose barrier may not be dismissed (see the last
    // test), but a loading dialog has to withstand it.
    act(() => s.device.backButton.press());
    expect(screen.getByTestId('loading-dialog')).toBeInTheDocument();
    act(() => void handle.close());
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});

describe('dialogs and sheets', () => {
  it('two dialogs need two pops', async () => {
    const { s } = await setUp();
    act(() => void NotifierMethods.showAppDialog(<p>first</p>));
    act(() => void NotifierMethods.showAppDialog(<p>second</p>));
    expect(screen.getAllByTestId('app-dialog')).toHaveLength(2);
    act(() => void s.navigator.pop());
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.queryByText('second')).toBeNull();
    act(() => void s.navigator.pop());
    expect(screen.queryByTestId('app-dialog')).toBeNull();
    // The entry left is the one that was there before the dialogs, so each pop took exactly one
    // overlay.
    expect(s.navigator.entries).toHaveLength(1);
  });

  it('a handle closes its own dialog under another entry, and nothing once it is gone', async () => {
    await setUp();
    const first = inAct(() => NotifierMethods.showAppDialog(<p>first</p>));
    const sheet = inAct(() => NotifierMethods.showAppBottomSheet(<p>sheet</p>));
    // The dialog lies under the sheet, so its handle has to remove that very entry; a pop would
    // take the sheet instead.
    act(() => void first.close());
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('sheet')).toBeInTheDocument();
    // A second `close` reports false and must not fall through to the entry now on top, which the
    // next line confirms.
    expect(inAct(() => first.close())).toBe(false);
    expect(sheet.isActive).toBe(true);
  });

  // The last column is the opposite of the second: a view stays after the tap exactly when it may
  // not be dismissed.
  it.each([
    ['dialog', true, false],
    ['dialog', false, true],
    ['sheet', true, false],
    ['sheet', false, true],
  ] as const)(
    'a %s that may be dismissed: %s stays after a tap outside: %s',
    async (kind, dismissible, stays) => {
      await setUp();
      act(() => {
        if (kind === 'dialog')
          NotifierMethods.showAppDialog(<p>view</p>, { barrierDismissible: dismissible });
        else NotifierMethods.showAppBottomSheet(<p>view</p>, { isDismissible: dismissible });
      });
      fireEvent.click(backdrop());
      expect(screen.queryByText('view') !== null).toBe(stays);
    },
  );

  it('the back button closes the top dialog', async () => {
    const { s } = await setUp();
    // `barrierDismissible: false` stops only taps outside; the back button still closes the
    // dialog.
    act(() => void NotifierMethods.showAppDialog(<p>view</p>, { barrierDismissible: false }));
    act(() => s.device.backButton.press());
    expect(screen.queryByText('view')).toBeNull();
  });
});
