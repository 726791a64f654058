/*
 * Renders a text input whose value lives in a TextEditingController instead of React state, so a
 * screen can read or write the text outside a render. Typed text passes through the formatters
 * into the controller, which notifies the field to render again and, if asked, to validate. Inside
 * a form the field registers a validate callback and a way to find its element; both that callback
 * and the controller listener read the current props through a ref. Styles are written
 * left-to-right and mirrored by a style cache, which is swapped when the field's direction differs
 * from the app's.
 */
import {
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { CacheProvider } from '@emotion/react';
import {
  Box,
  FormControl,
  FormHelperText,
  IconButton,
  InputAdornment,
  InputLabel,
  OutlinedInput,
  ThemeProvider,
  useTheme,
  type Theme,
} from '@mui/material';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { LocaleMethods } from '../../helpers/locale/locale_methods';
import { directionCache } from '../../helpers/themes/direction_cache';
import { AppColors, argb, type Argb } from '../../helpers/themes/colors';
import { hintStyle as defaultHintStyle } from '../../helpers/themes/style';
import type { Validator } from '../../helpers/custom_methods/validation';
import { FormContext } from './custom_form';
import { TextEditingController } from './text_editing_controller';

export type KeyboardType =
  'text' | 'name' | 'number' | 'phone' | 'visiblePassword' | 'emailAddress';

/** When a field validates itself; "disabled" leaves it to the form. */
export type AutovalidateMode = 'disabled' | 'onUserInteraction' | 'always';

/** Turns the text before and after an edit into the text the field keeps. */
export type InputFormatter = (oldText: string, newText: string) => string;

/**
 * The flags gate the nodes: the title needs hasTitle, the trailing view needs hasTitle and
 * hasTitleTrailing, and suffixIcon gives way to the eye when isPassword is set.
 */
export interface CustomFormFieldProps {
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
  validator?: Validator;
  keyboardType?: KeyboardType;
  isPassword: boolean;
  hintText?: string;
  title?: string;
  hasTitle: boolean;
  label?: ReactNode;
  /**
   * Above 1 the input becomes a multi-line one with exactly this many rows; otherwise it is a
   * single line.
   */
  maxLines: number;
  /**
   * Bound to the whole control, so clicks that bubble up from the icons inside it count too.
   */
  onTap?: () => void;
  readOnly: boolean;
  hasTitleTrailing: boolean;
  /**
   * Left out, it acts like "disabled", since the code tests only for the other two modes.
   */
  autovalidateMode?: AutovalidateMode;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  radius: number;
  fillColor?: Argb;
  /**
   * Replaces both the idle and the focused colour, so a field with its own border colour does not
   * change colour on focus.
   */
  borderColor?: Argb;
  /**
   * Colours the outline only; the message below stays errorRed.
   */
  errorBorderColor?: Argb;
  hintStyle?: CSSProperties;
  titleStyle?: CSSProperties;
  verticalPadding?: number;
  startPadding?: number;
  inputFormatters?: readonly InputFormatter[];
  width?: number;
  height?: number;
  textAlign: 'start' | 'left' | 'right' | 'center' | 'end';
  titleTrailing?: ReactNode;
  isUnderline: boolean;
  textDirection?: 'rtl' | 'ltr';
}

const idleBorder = AppColors.border;
const focusedBorder = AppColors.primary;
/** Material red, shade 700. */
export const errorRed: Argb = 0xffd32f2f;
/**
 * Pixels. With a line height of 1 this is also the height of a line, so the cap on the message is
 * 10 × 3 = 30 px. Changing the line height would break that sum.
 */
const errorFontSize = 10;
const errorMaxLines = 3;

/**
 * Being a Record over KeyboardType, the table must have an entry for each kind, so a new kind
 * without one fails to compile.
 */
const keyboards: Record<
  KeyboardType,
  { inputMode: 'text' | 'numeric' | 'tel' | 'email'; autoCapitalize?: string }
> = {
  text: { inputMode: 'text' },
  name: { inputMode: 'text', autoCapitalize: 'words' },
  number: { inputMode: 'numeric' },
  phone: { inputMode: 'tel' },
  // Shown as typed: no capitals, no corrections.
  visiblePassword: { inputMode: 'text', autoCapitalize: 'none' },
  emailAddress: { inputMode: 'email', autoCapitalize: 'none' },
};

/** A field's own text holder when the screen gives none. */
function useFieldController(given: TextEditingController | undefined): TextEditingController {
  // The initializer runs on the first render only, so the holder and its text last as long as the
  // field. It is created even when a controller is given, because hooks cannot be called
  // conditionally.
  const [own] = useState(() => new TextEditingController());
  return given ?? own;
}

/** The theme around the field, turned to the field's own direction. */
function useDirectedTheme(direction: 'rtl' | 'ltr'): Theme {
  const outer = useTheme();
  // Memoized so that the theme keeps its identity between renders and its consumers do not update
  // for nothing.
  return useMemo(() => ({ ...outer, direction }), [outer, direction]);
}

/** The app's text input: optional title row, filled box, app-coloured borders, password eye. */
export function CustomFormField(props: CustomFormFieldProps) {
  const controller = useFieldController(props.controller);
  // The controller acts as the store: addListener must hand back the function that unsubscribes,
  // and the snapshot is a string, so equal text causes no extra render.
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
  // Starts hidden, and matters only with isPassword. It lives here and not in the input, so it
  // survives rebuilds and a change of direction.
  const [obscure, setObscure] = useState(true);
  // The last result from the form or from the listener; null means no message. The "always" mode
  // does not read it.
  const [shownError, setShownError] = useState<string | null>(null);
  const form = useContext(FormContext);
  const rootRef = useRef<HTMLDivElement>(null);
  const id = useId();

  // Read by the form and the controller listener; kept current after every render.
  const latest = useRef(props);
  // Has no dependency list on purpose: it must run after every render. Without it the callbacks
  // below, which are created once per controller, would keep calling the validator of an old
  // render.
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (!form) return;
    // What register returns becomes the effect's cleanup, so a field that unmounts or changes its
    // controller takes its old entry out of the form.
    return form.register({
      validate: () => {
        // Reads the controller and not the rendered text, so a value written just before
        // validating is the one judged. Without a validator the result is null, which counts as
        // valid.
        const message = latest.current.validator?.(controller.text) ?? null;
        setShownError(message);
        return message === null;
      },
      // A function, because the element is known only after mounting; the form can ask for it when
      // it needs the field's place on the page.
      element: () => rootRef.current,
    });
  }, [form, controller]);

  // Any change of the text (typed or written by the screen) counts as the user's.
  useEffect(
    () =>
      controller.addListener(() => {
        // Taken from the ref at the time of the change, so switching the mode or the validator
        // needs no new subscription.
        const { autovalidateMode, validator } = latest.current;
        if (autovalidateMode === 'onUserInteraction') {
          setShownError(validator?.(controller.text) ?? null);
        }
      }),
    [controller],
  );

  // In "always" mode the message is worked out during render, so it shows from the first one and
  // the validator has to be free of side effects. Otherwise the stored result is shown.
  const error =
    props.autovalidateMode === 'always' ? (props.validator?.(text) ?? null) : shownError;

  const appDirection = LocaleMethods.isRtl() ? 'rtl' : 'ltr';
  const direction = props.textDirection ?? appDirection;
  const directedTheme = useDirectedTheme(direction);
  const border = props.borderColor;
  const idle = argb(border ?? idleBorder);
  const focused = argb(border ?? focusedBorder);
  const errorBorder = argb(props.errorBorderColor ?? errorRed);
  // Pixels, used in the input's padding. The start side is written as the left one: startPadding
  // 20 with the default vertical gives "4px 10px 4px 20px", and mirroring turns the 20 to the
  // right.
  const vertical = props.verticalPadding ?? 4;
  const start = props.startPadding ?? 10;
  const radius = props.radius;
  // In the order top, right, bottom, left, so the underline form keeps only the bottom edge.
  const lineWidths = props.isUnderline ? '0 0 1px 0' : '1px';
  const keyboard = keyboards[props.keyboardType ?? 'text'];
  const hidden = props.isPassword && obscure;
  // A given style replaces the default as a whole; the two are not merged.
  const titleStyle = props.titleStyle ?? {
    ...defaultHintStyle(),
    color: argb(AppColors.mutedLabel),
  };

  // The label names what a click will do, while the icon follows the present state: the open eye
  // while hidden, the struck one while shown.
  const suffix = props.isPassword ? (
    <IconButton
      aria-label={LocaleMethods.translate(hidden ? 'showPassword' : 'hidePassword')}
      onClick={() => setObscure((value) => !value)}
      sx={{ color: argb(AppColors.primary) }}
    >
      {hidden ? <Visibility /> : <VisibilityOff />}
    </IconButton>
  ) : (
    props.suffixIcon
  );

  // Built once and placed in one of two branches at the end. Moving between the branches mounts
  // the input anew, while text, error and eye state stay, as their hooks belong to this component.
  const field = (
    <Box
      dir={direction}
      data-testid="form-field-box"
      sx={{ width: props.width ?? '100%', height: props.height, maxWidth: '100%' }}
    >
      {/* The outlined text field, built from its parts so no select or menu code comes along. */}
      <FormControl
        className="MuiTextField-root"
        variant="outlined"
        fullWidth
        error={error !== null}
        onClick={props.onTap}
        sx={{
          '& .MuiInputBase-root': {
            backgroundColor: argb(props.fillColor ?? AppColors.white),
            borderRadius: `${radius}px`,
            padding: 0,
          },
          '& .MuiInputBase-input': {
            color: argb(AppColors.fieldText),
            fontSize: 15,
            fontWeight: 400,
            fontFamily: 'Cairo, sans-serif',
            caretColor: argb(AppColors.primary),
            textAlign: props.textAlign,
            // Written left-to-right: the direction cache mirrors it for right-to-left fields.
            padding: `${vertical}px 10px ${vertical}px ${start}px`,
            '&::placeholder': { ...(props.hintStyle ?? defaultHintStyle()), opacity: 1 },
          },
          '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': {
            color: argb(AppColors.fieldLabel),
            fontSize: 13,
            fontWeight: 400,
            fontFamily: 'Cairo, sans-serif',
          },
          '& .MuiOutlinedInput-notchedOutline': {
            borderColor: idle,
            borderWidth: lineWidths,
            borderRadius: `${radius}px`,
          },
          // No hover colour: the field looks the same under a pointer.
          '& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': { borderColor: idle },
          '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: focused,
            borderWidth: lineWidths,
          },
          '& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-error:hover .MuiOutlinedInput-notchedOutline':
            { borderColor: errorBorder },
          '& .MuiOutlinedInput-root.Mui-disabled .MuiOutlinedInput-notchedOutline': {
            borderColor: idle,
          },
          '& .MuiFormHelperText-root': {
            color: argb(errorRed),
            fontSize: errorFontSize,
            lineHeight: 1,
            fontWeight: 400,
            fontFamily: 'Cairo, sans-serif',
            marginLeft: 0,
            marginRight: 0,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: errorMaxLines,
            // The height cap keeps three lines also where line clamping is not supported.
            maxHeight: errorFontSize * errorMaxLines,
          },
        }}
      >
        {props.label != null && props.label !== '' ? (
          <InputLabel htmlFor={id} id={`${id}-label`}>
            {props.label}
          </InputLabel>
        ) : null}
        <OutlinedInput
          id={id}
          aria-describedby={error ? `${id}-helper-text` : undefined}
          fullWidth
          label={props.label}
          value={text}
          type={hidden ? 'password' : 'text'}
          placeholder={props.hintText}
          multiline={props.maxLines > 1}
          // A field of several lines is as high as its lines, and scrolls beyond them.
          minRows={props.maxLines > 1 ? props.maxLines : undefined}
          maxRows={props.maxLines > 1 ? props.maxLines : undefined}
          onChange={(event) => {
            const raw = event.target.value;
            // Each formatter gets the text before the edit and the result of the formatter before
            // it, so their order matters. With "5" kept and "5a" typed, a digits-only formatter
            // returns "5". An empty list keeps the raw text.
            const next = (props.inputFormatters ?? []).reduce(
              (current, format) => format(controller.text, current),
              raw,
            );
            // The controller is written before the callback runs, so a screen that reads it inside
            // onChanged finds the formatted text already there.
            controller.setText(next);
            props.onChanged?.(next);
          }}
          inputProps={{
            readOnly: props.readOnly,
            inputMode: keyboard.inputMode,
            autoCapitalize: keyboard.autoCapitalize,
            autoComplete: props.keyboardType === 'visiblePassword' ? 'off' : undefined,
            spellCheck: props.keyboardType === 'visiblePassword' ? false : undefined,
            dir: direction,
          }}
          startAdornment={
            props.prefixIcon ? (
              <InputAdornment position="start">{props.prefixIcon}</InputAdornment>
            ) : undefined
          }
          endAdornment={suffix ? <InputAdornment position="end">{suffix}</InputAdornment> : null}
        />
        {error ? (
          <FormHelperText id={`${id}-helper-text`} data-testid="form-field-error">
            {error}
          </FormHelperText>
        ) : null}
      </FormControl>
    </Box>
  );

  // The ref sits on the outermost box, which stays mounted when the direction changes, so the form
  // can still find the field's place.
  return (
    <Box ref={rootRef} data-testid="custom-form-field">
      {props.hasTitle ? (
        <Box
          data-testid="form-field-title"
          sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
        >
          <Box component="span" sx={{ ...titleStyle, paddingLeft: '15px', paddingBottom: '4px' }}>
            {props.title ?? ''}
          </Box>
          {props.hasTitleTrailing ? props.titleTrailing : null}
        </Box>
      ) : null}
      {direction === appDirection ? (
        field
      ) : (
        // Under the right-to-left style plugin a dir attribute alone still mirrors the styles.
        <CacheProvider value={directionCache(direction)}>
          <ThemeProvider theme={directedTheme}>{field}</ThemeProvider>
        </CacheProvider>
      )}
    </Box>
  );
}
