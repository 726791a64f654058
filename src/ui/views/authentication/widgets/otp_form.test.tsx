/*
 * Exercises the code form through a real navigator page, with a sandbox backend that logs, holds
 * and scripts answers and a scheduler moved by hand. One group covers the resend row: countdown,
 * sending, loading indicator and the limit per visit. The other covers the code field: filtering,
 * validation and confirming. Each test calls the setup first, then drives the page through the
 * shared query helpers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { installTestServices, type TestServices } from '../../../../../test/app_services';
import { ManualScheduler } from '../../../../../test/fakes/device_fakes';
import { renderApp } from '../../../../../test/render_app';
import { SandboxClient } from '../../../../../test/sandbox_client';
import { OtpController } from '../../../../controllers/auth_controller/otp_controller';
import { TimerController } from '../../../../controllers/timer_controller';
import { useController } from '../../../../controllers/use_controller';
import { ResponseState } from '../../../../helpers/api_helper/response_state';
import { CodeScreenForm } from './otp_form';

const resendPath = '/api/v1/Auth/ResendConfirmationCodeForPhone';

/** The screens' code form, on a resend request that needs no signed-in worker. */
function CodeForm(props: { onConfirm: (code: string) => void }) {
  const otp = useController(OtpController);
  return (
    <CodeScreenForm
      onResend={() => otp.resendCodeForPhone('+966', '500000006')}
      resendLoading={otp.resendCodeForPhoneState.status === ResponseState.loading}
      confirmText="confirm"
      confirmLoading={false}
      onConfirm={(code) => {
        // Records the code and resolves at once, so confirming never reaches the backend.
        props.onConfirm(code);
        return Promise.resolve();
      }}
    />
  );
}

interface Setup {
  s: TestServices;
  sb: SandboxClient;
  scheduler: ManualScheduler;
  /**
   * The same array the form pushes into, so a test can take it out before it acts and still see
   * later codes.
   */
  confirmed: string[];
  resends: () => Promise<number>;
}

/**
 * The services and the route generator have to be in place before the push, and the page is pushed
 * before the app renders, so the form is up when this returns.
 */
async function setUp(): Promise<Setup> {
  const sb = SandboxClient.create();
  const scheduler = new ManualScheduler();
  const s = await installTestServices({ settings: { baseUrl: sb.appBaseUrl }, scheduler });
  const confirmed: string[] = [];
  s.navigator.setRouteGenerator((settings) =>
    settings.name === '/codeForm'
      ? { kind: 'page', build: () => <CodeForm onConfirm={(code) => confirmed.push(code)} /> }
      : null,
  );
  s.navigator.push({ name: '/codeForm' });
  renderApp(s);
  // Reads the log anew on each call and counts by path, so other requests do not disturb the
  // number.
  const resends = async () => (await sb.log()).filter((r) => r.path === resendPath).length;
  return { s, sb, scheduler, confirmed, resends };
}

/**
 * These helpers look the row up on each call, because the loading variant replaces the whole row
 * and a stored element could be stale.
 */
const row = () => screen.getByTestId('resend-row');
const countdown = () => within(row()).queryByTestId('resend-countdown')?.textContent ?? null;
const link = () => within(row()).queryByRole('button', { name: 'إرسال رمز جديد' });
/**
 * The scheduler takes milliseconds; act lets React apply the state changes of the ticks before the
 * next expectation.
 */
const tick = (scheduler: ManualScheduler, seconds: number) =>
  act(() => scheduler.advance(seconds * 1000));

describe('the resend row', () => {
  it('counts down from 00:59 to 0 on the injected scheduler, then shows the link', async () => {
    const { s, scheduler } = await setUp();
    // The row starts the countdown as it mounts, since this form leaves countdownOnOpen unset and
    // it defaults to true.
    expect(countdown()).toBe('00:59');
    expect(link()).toBeNull();
    // 59 - 50 leaves 9, which also shows the padding to two digits.
    tick(scheduler, 50);
    expect(countdown()).toBe('00:09');
    tick(scheduler, 8);
    expect(countdown()).toBe('00:01');
    tick(scheduler, 1);
    expect(countdown()).toBeNull();
    expect(link()).toBeVisible();
    // Nothing keeps ticking once it is at 0.
    expect(s.controllers.read(TimerController).timer).toBeNull();
  });

  it('a tap during the countdown sends nothing; at 0 one tap sends one resend', async () => {
    const { sb, scheduler, resends } = await setUp();
    tick(scheduler, 47);
    expect(countdown()).toBe('00:12');
    // Neither the countdown text nor the row has a click handler; the link exists only at 0.
    fireEvent.click(within(row()).getByTestId('resend-countdown'));
    fireEvent.click(row());
    // 47 + 12 makes the full 59 seconds, so the link is there for the next line.
    tick(scheduler, 12);
    fireEvent.click(link()!);
    // The countdown restarts once the resend has ended, so seeing 00:59 again means the request is
    // already in the log.
    await waitFor(() => expect(countdown()).toBe('00:59'));
    expect(await resends()).toBe(1);
    const [sent] = await sb.log();
    // Matched against the raw URL: the plus of the country code travels as it is, not
    // percent-encoded.
    expect(sent.rawUrl).toMatch(/\?phoneNumber=500000006&countryCode=\+966$/);
  });

  it('keeps the row during the first resend, shows the indicator during the second, refuses a third', async () => {
    const { s, sb, scheduler, resends } = await setUp();
    // In hold mode the answer waits for release(), which keeps the loading state open long enough
    // to look at. Both resends below are held this way.
    await sb.script({
      method: 'POST',
      path: resendPath,
      reply: { status: 200, body: { Data: null, Message: 'sent' }, mode: 'hold' },
    });
    tick(scheduler, 59);

    // First resend: the link stays while the request runs.
    fireEvent.click(link()!);
    await waitFor(async () => expect(await sb.held()).toHaveLength(1));
    expect(s.controllers.read(OtpController).resendCodeForPhoneState.status).toBe(
      ResponseState.loading,
    );
    // The indicator needs a resend count other than 1, and the count goes up only after a resend
    // has ended.
    expect(within(row()).queryByRole('progressbar')).toBeNull();
    expect(link()).toBeVisible();
    await sb.release();
    await waitFor(() => expect(countdown()).toBe('00:59'));

    // Second resend: the indicator takes the row's place until it ends.
    tick(scheduler, 59);
    fireEvent.click(link()!);
    // The count is 2 by now, so this request does show the indicator.
    await waitFor(() => expect(within(row()).getByRole('progressbar')).toBeInTheDocument());
    expect(link()).toBeNull();
    await sb.release();
    await waitFor(() => expect(countdown()).toBe('00:59'));

    // The visit has had three codes: the next tap sends nothing and says so.
    tick(scheduler, 59);
    fireEvent.click(link()!);
    await waitFor(() =>
      expect(screen.getByTestId('snackbar')).toHaveTextContent(
        'لقد طلبت الرمز 3 مرات، يرجى المحاولة لاحقًا',
      ),
    );
    // The opening code and two resends make three, so the third tap returns before the request and
    // before the timer restart; hence no countdown either.
    expect(await resends()).toBe(2);
    expect(countdown()).toBeNull();
  });

  it('an error answer is reported, still counts, and restarts the countdown at 00:59', async () => {
    const { sb, scheduler, resends } = await setUp();
    await sb.script({
      method: 'POST',
      path: resendPath,
      reply: { status: 400, body: { Data: null, Message: 'Too many codes today.' } },
    });
    // Each failed resend still raises the count, from 1 to 2 and then to 3, which is the limit the
    // tap after the loop runs into.
    for (let i = 0; i < 2; i++) {
      tick(scheduler, 59);
      fireEvent.click(link()!);
      await waitFor(() => expect(countdown()).toBe('00:59'));
      expect(screen.getByTestId('snackbar')).toHaveTextContent('Too many codes today.');
    }
    tick(scheduler, 59);
    fireEvent.click(link()!);
    await waitFor(() =>
      expect(screen.getByTestId('snackbar')).toHaveTextContent(
        'لقد طلبت الرمز 3 مرات، يرجى المحاولة لاحقًا',
      ),
    );
    expect(await resends()).toBe(2);
  });
});

describe('the code field', () => {
  const input = () => screen.getByRole('textbox', { name: 'رمز التحقق' });
  // An empty box gives an empty string, so the result has six entries whatever was typed.
  const boxes = () => screen.getAllByTestId('otp-box').map((b) => b.textContent);
  const error = () => screen.queryByTestId('otp-error')?.textContent ?? null;

  it('five digits give "validateOtp" and nothing is confirmed; six digits are confirmed', async () => {
    const { confirmed } = await setUp();
    fireEvent.change(input(), { target: { value: '12345' } });
    // Typing alone does not validate.
    expect(error()).toBeNull();
    // Validation and the confirm callback's call both run inside the click, so the expectations
    // need no waiting.
    fireEvent.click(screen.getByRole('button', { name: 'confirm' }));
    expect(error()).toBe('يرجى إدخال رمز التحقق المكون من 6 أرقام');
    expect(confirmed).toEqual([]);

    fireEvent.change(input(), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: 'confirm' }));
    // A passing check clears the message left by the failed one.
    expect(error()).toBeNull();
    expect(confirmed).toEqual(['123456']);
  });

  it('the done key validates and confirms nothing', async () => {
    const { confirmed } = await setUp();
    fireEvent.change(input(), { target: { value: '98' } });
    // Enter is handled by the field itself, which validates and prevents the default, so the
    // form's submit is not triggered.
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(error()).toBe('يرجى إدخال رمز التحقق المكون من 6 أرقام');
    expect(confirmed).toEqual([]);
  });

  // Each row gives a name for the title, the pasted text and the six boxes expected. In the first,
  // dropping letters, dash and space from 12ab-3 4cd56 leaves exactly 123456; in the second, 7 and
  // 8 are cut off.
  it.each([
    ['letters and marks', '12ab-3 4cd56', ['1', '2', '3', '4', '5', '6']],
    ['more than six digits', '12345678', ['1', '2', '3', '4', '5', '6']],
    ['Arabic-Indic digits', '٤٥٦', ['4', '5', '6', '', '', '']],
    ['letters only', 'abcdef', ['', '', '', '', '', '']],
  ])('a paste of %s keeps the digits, six at most, left to right', async (_name, pasted, shown) => {
    await setUp();
    // A change event delivers the whole new value in one go, as a paste does, so filtering and
    // cutting happen in a single step.
    fireEvent.change(input(), { target: { value: pasted } });
    expect(boxes()).toEqual(shown);
    expect(screen.getByTestId('otp-field')).toHaveAttribute('dir', 'ltr');
  });
});
