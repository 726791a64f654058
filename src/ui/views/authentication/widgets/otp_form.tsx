import { Box, ButtonBase, keyframes } from '@mui/material';
import {
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
} from 'react';
import { useTranslation } from 'react-i18next';
import closeIcon from '../../../../../assets/images/close_icon.svg';
import { TimerController } from '../../../../controllers/timer_controller';
import { useController } from '../../../../controllers/use_controller';
import { digitsOnly } from '../../../../helpers/custom_methods/input_formatters';
import { NotifierMethods } from '../../../../helpers/custom_methods/notifier_methods';
import { useEntryHandle } from '../../../../helpers/app_routers/navigator_view';
import { LocaleMethods } from '../../../../helpers/locale/locale_methods';
import { AppColors, argb } from '../../../../helpers/themes/colors';
import { ThemeMethods } from '../../../../helpers/themes/mehods';
import { defaultPinTheme } from '../../../../helpers/themes/style';
import { CustomLoading } from '../../../custom_widgets/custom_loading';
import { CustomForm, FormContext, useFormKey } from '../../../custom_widgets/custom_form';
import { errorRed } from '../../../custom_widgets/custom_form_field';
import { useKeyboardInset } from '../../../custom_widgets/keyboard_inset';
import { TextEditingController } from '../../../custom_widgets/text_editing_controller';
import { ActionButton } from './account_change_page';
import { gap, hideKeyboard } from './sign_in_page';

export const codeLength = 6;
/** A visit allows the code sent on opening and two resends. */
export const codesPerVisit = 3;
const codePattern = /[0-9]{6,}$/;

/** The code rule: six digits, else the "validateOtp" message. */
export function validateOtpCode(text: string): string | null {
  return codePattern.test(text) ? null : LocaleMethods.translate('validateOtp');
}

const pop = keyframes`from { transform: scale(0); } to { transform: scale(1); }`;

/**
 * The six-box code input. One real input lies over the boxes, so typing, deleting and pasting
 * behave as in any field; it takes digits only, at most six, and offers no SMS auto-fill.
 * It is validated by its form's button and by the keyboard's done key, never while typing.
 */
export function OtpCodeField(props: { controller: TextEditingController }) {
  const { t } = useTranslation();
  const { controller } = props;
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
  const [error, setError] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const form = useContext(FormContext);
  const rootRef = useRef<HTMLDivElement>(null);

  const validate = () => {
    const message = validateOtpCode(controller.text);
    setError(message);
    return message === null;
  };
  const validateRef = useRef(validate);
  useEffect(() => {
    validateRef.current = validate;
  });

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => validateRef.current(),
      element: () => rootRef.current,
    });
  }, [form]);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // The done key checks the code and sends nothing, also when the field sits in a form.
    event.preventDefault();
    validate();
  };

  const pin = defaultPinTheme();
  const active = Math.min(text.length, codeLength - 1);
  return (
    <Box ref={rootRef} dir="ltr" data-testid="otp-field" sx={{ width: '100%' }}>
      <Box
        // Inline, so the right-to-left style pass leaves it alone.
        style={{ direction: 'ltr' }}
        sx={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: '8px' }}
      >
        {Array.from({ length: codeLength }, (_, i) => {
          const digit = text[i];
          return (
            <Box
              key={i}
              data-testid="otp-box"
              sx={{
                ...pin.decoration,
                ...pin.textStyle,
                width: pin.width,
                height: pin.height,
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontFamily: 'Cairo, sans-serif',
                borderColor:
                  error !== null
                    ? argb(errorRed)
                    : focused && i === active
                      ? argb(AppColors.primary)
                      : undefined,
              }}
            >
              {digit === undefined ? null : (
                <Box
                  component="span"
                  key={`${i}-${digit}`}
                  sx={{ display: 'inline-block', animation: `${pop} 180ms ease-in` }}
                >
                  {digit}
                </Box>
              )}
            </Box>
          );
        })}
        <Box
          component="input"
          aria-label={t('verificationCode')}
          aria-invalid={error !== null}
          inputMode="numeric"
          autoComplete="off"
          spellCheck={false}
          value={text}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={onKeyDown}
          onChange={(event) => {
            controller.setText(
              digitsOnly(controller.text, event.target.value).slice(0, codeLength),
            );
          }}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            m: 0,
            p: 0,
            border: 0,
            opacity: 0,
            // The boxes show the digits; the input only takes them.
            color: 'transparent',
            caretColor: 'transparent',
            background: 'transparent',
          }}
        />
      </Box>
      {error === null ? null : (
        <Box
          data-testid="otp-error"
          role="alert"
          sx={{
            color: argb(errorRed),
            fontSize: 10,
            fontFamily: 'Cairo, sans-serif',
            textAlign: 'center',
            mt: '6px',
          }}
        >
          {error}
        </Box>
      )}
    </Box>
  );
}

/** "00:" and the seconds left, two digits at least. */
export function countdownText(seconds: number): string {
  return `00:${String(seconds).padStart(2, '0')}`;
}

export interface ResendCodeRowProps {
  /** The form's resend request; it resolves once the request has ended, whatever its outcome. */
  onResend: () => Promise<void>;
  /** Whether one of the requests this form waits on is running. */
  resendLoading: boolean;
  /** Restart the countdown as the form opens (else the form restarts it itself). */
  countdownOnOpen?: boolean;
  /** Stop the countdown when the form closes. */
  stopCountdownOnClose?: boolean;
}

/**
 * The link "sendNewCode" once the app-wide countdown is at 0, the countdown before that. It
 * counts the codes of this visit: the one sent on opening and each resend that has ended.
 */
export function ResendCodeRow(props: ResendCodeRowProps) {
  const { t } = useTranslation();
  const timer = useController(TimerController);
  const [resendCount, setResendCount] = useState(1);
  // The checks read the count of the moment, not of the last render.
  const count = useRef(1);
  const open = useRef(true);
  const options = useRef(props);
  useEffect(() => {
    options.current = props;
  });

  useEffect(() => {
    open.current = true;
    if (options.current.countdownOnOpen ?? true) timer.initialRun();
    return () => {
      open.current = false;
      if (options.current.stopCountdownOnClose) timer.disposeTimer();
    };
  }, [timer]);

  const onTap = async () => {
    if (timer.remainingSeconds >= 1) return;
    if (count.current >= codesPerVisit) {
      NotifierMethods.showInSnackBar(LocaleMethods.translate('validateOtp3Times'));
      return;
    }
    try {
      await options.current.onResend();
    } finally {
      // A failed resend counts too, and the wait starts again.
      count.current += 1;
      setResendCount(count.current);
      if (open.current) timer.initialRun();
    }
  };

  if (props.resendLoading && resendCount !== 1) {
    return (
      <Box data-testid="resend-row" sx={{ height: 30 }}>
        <CustomLoading />
      </Box>
    );
  }
  const seconds = timer.remainingSeconds;
  return (
    <Box
      data-testid="resend-row"
      sx={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        minHeight: 30,
        fontFamily: 'Cairo, sans-serif',
        fontSize: 14,
      }}
    >
      {seconds === 0 ? (
        <ButtonBase
          onClick={() => void onTap()}
          sx={{
            color: argb(AppColors.primary),
            fontFamily: 'Cairo, sans-serif',
            fontSize: 14,
            fontWeight: 600,
            textDecoration: 'underline',
            px: '4px',
          }}
        >
          {t('sendNewCode')}
        </ButtonBase>
      ) : (
        <Box
          component="span"
          dir="ltr"
          data-testid="resend-countdown"
          sx={{ color: argb(AppColors.questionText), fontWeight: 600 }}
        >
          {countdownText(seconds)}
        </Box>
      )}
    </Box>
  );
}

/** What a code form is told: its button and request, and its resend row's. */
interface CodeFormProps extends ResendCodeRowProps {
  confirmText: string;
  confirmLoading: boolean;
  /** The request for a code that passed its check. */
  onConfirm: (code: string) => Promise<void>;
}

/** The form's own code field, and its button's handler: check the code, then send it. */
function useCodeForm(onConfirm: (code: string) => Promise<void>, closesKeyboard: boolean) {
  const formKey = useFormKey();
  const [code] = useState(() => new TextEditingController());
  const submit = () => {
    if (closesKeyboard) hideKeyboard();
    if (!formKey.validate()) return;
    void onConfirm(code.text);
  };
  return { formKey, code, submit };
}

/**
 * The body of the code screens: the code, the resend row under it, then the button. The
 * keyboard closes as the button is tapped unless `closesKeyboard` is false.
 */
export function CodeScreenForm(props: CodeFormProps & { closesKeyboard?: boolean }) {
  const { formKey, code, submit } = useCodeForm(props.onConfirm, props.closesKeyboard ?? true);
  return (
    <CustomForm formKey={formKey} onSubmit={submit}>
      <OtpCodeField controller={code} />
      {gap(15)}
      {/* The row reads its own options out of the form's. */}
      <ResendCodeRow {...props} />
      {gap(25)}
      <ActionButton text={props.confirmText} loading={props.confirmLoading} onTap={submit} />
    </CustomForm>
  );
}

/**
 * The white code sheet: a close button at the line's end, the title, the code and "confirm",
 * the resend row below the form, and room for the on-screen keyboard.
 */
export function CodeSheet(
  props: Omit<CodeFormProps, 'confirmText'> & {
    title: string;
    testId: string;
    closeTestId: string;
    /** Scroll inside the sheet when it is taller than the room it has. */
    scrolls?: boolean;
  },
) {
  const { t } = useTranslation();
  const sheet = useEntryHandle();
  const keyboard = useKeyboardInset();
  const { formKey, code, submit } = useCodeForm(props.onConfirm, false);
  return (
    <Box
      data-testid={props.testId}
      sx={{
        ...ThemeMethods.borderTop(),
        backgroundColor: argb(AppColors.white),
        display: 'flex',
        flexDirection: 'column',
        px: '20px',
        pt: '16px',
        overflowY: props.scrolls ? 'auto' : undefined,
        fontFamily: 'Cairo, sans-serif',
      }}
    >
      {/* The end of the line: the right in English, the left in Arabic. */}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ButtonBase
          aria-label={t('close')}
          data-testid={props.closeTestId}
          onClick={() => sheet.close()}
        >
          <img src={closeIcon} alt="" width={24} height={24} />
        </ButtonBase>
      </Box>
      <Box
        component="h2"
        sx={{
          m: '8px 0 20px',
          textAlign: 'center',
          fontSize: 16,
          fontWeight: 600,
          color: argb(AppColors.smallText),
        }}
      >
        {props.title}
      </Box>
      <CustomForm formKey={formKey} onSubmit={submit}>
        <OtpCodeField controller={code} />
        {gap(25)}
        <ActionButton text={t('confirm')} loading={props.confirmLoading} onTap={submit} />
      </CustomForm>
      {gap(10)}
      {/* The row reads its own options out of the form's. */}
      <ResendCodeRow {...props} />
      {gap(20)}
      <Box sx={{ height: keyboard, flexShrink: 0 }} />
    </Box>
  );
}
