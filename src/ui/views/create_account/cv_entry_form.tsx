import { Box, ButtonBase, Checkbox, FormControlLabel } from '@mui/material';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import closeIcon from '../../../../assets/images/close_icon.svg';
import dateIcon from '../../../../assets/images/date_icon.svg';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { DateMethods } from '../../../helpers/custom_methods/date_methods';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import {
  localWallClockText,
  parseServerDateTime,
} from '../../../helpers/custom_methods/server_date_time';
import type { Validator } from '../../../helpers/custom_methods/validation';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { ThemeMethods } from '../../../helpers/themes/mehods';
import { CustomButton } from '../../custom_widgets/custom_app_button';
import { pickGregorianDay } from '../../custom_widgets/custom_date_picker';
import { CustomForm, type FormKey } from '../../custom_widgets/custom_form';
import { CustomFormField, type KeyboardType } from '../../custom_widgets/custom_form_field';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { useKeyboardInset } from '../../custom_widgets/keyboard_inset';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';

const cairo = 'Cairo, sans-serif';

/** A lookup choice as the CV forms see it: chosen only when it carries an id. */
export interface NamedChoice {
  id: number | null;
  nameAr: string | null;
  nameEn: string | null;
}

/** The shown name of a choice; a choice without an id counts as none, so its field asks for one. */
export function choiceName(choice: NamedChoice | null | undefined): string {
  if (!choice || choice.id === null) return '';
  return LocaleMethods.apiTranslate(choice.nameAr, choice.nameEn) ?? '';
}

/** A server date of an entry as the form's date, or none. */
export const entryDate = (text: string | null | undefined): Date | null =>
  parseServerDateTime(text);

/** The texts the form sends for its dates: local wall-clock time, no end while it goes on. */
export function sentDates(
  start: Date,
  end: Date | null,
  ongoing: boolean,
): { startDate: string; endDate: string | null } {
  return {
    startDate: localWallClockText(start),
    endDate: ongoing || !end ? null : localWallClockText(end),
  };
}

/**
 * The save checks both CV forms run before sending, in this order: a missing start date
 * shows the form's messages; an end not after the start (or, with none, a start not in the
 * past) gives the toast; then the form's own validation. True when the entry may be sent.
 */
export function entryMaySend(
  formKey: FormKey,
  start: Date | null,
  end: Date | null,
  ongoing: boolean,
): start is Date {
  if (!start) {
    formKey.validate();
    return false;
  }
  if (!DateMethods.isAfterStartDate(ongoing ? null : end, start)) {
    NotifierMethods.showToast(LocaleMethods.translate('validateStartEndDate'));
    return false;
  }
  return formKey.validate();
}

/** A field of a CV form with its label above it. */
export function EntryField(props: {
  controller: TextEditingController;
  title: string;
  validator: Validator;
  testId: string;
  keyboardType?: KeyboardType;
  maxLines?: number;
  /** A read-only field that opens a picker. */
  onTap?: () => void;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
}) {
  return (
    <Box data-testid={props.testId} sx={{ flex: '1 1 0', minWidth: 0 }}>
      <CustomFormField
        controller={props.controller}
        title={props.title}
        hasTitle
        validator={props.validator}
        keyboardType={props.keyboardType}
        maxLines={props.maxLines ?? 1}
        readOnly={props.onTap !== undefined}
        onTap={props.onTap}
        prefixIcon={props.prefixIcon}
        suffixIcon={props.suffixIcon}
        isPassword={false}
        hasTitleTrailing={false}
        isUnderline={false}
        radius={7}
        textAlign="start"
      />
    </Box>
  );
}

/** A read-only field whose tap opens a single-choice lookup sheet. */
export function PickerField(props: {
  controller: TextEditingController;
  title: string;
  validator: Validator;
  testId: string;
  onTap: () => void;
}) {
  return (
    <EntryField
      {...props}
      suffixIcon={<KeyboardArrowDownRounded sx={{ color: argb(AppColors.mutedLabel) }} />}
    />
  );
}

/** Opens a single-day calendar on the field's date (or today) and hands back the picked day. */
export function pickDay(current: Date | null, onPicked: (day: Date) => void): void {
  pickGregorianDay(onPicked, {
    initialDisplayDate: current ?? undefined,
    initialSelectedDate: current ?? undefined,
  });
}

/** The start and end date fields on one line; the end is left out while the entry goes on. */
export function DateLine(props: {
  start: TextEditingController;
  end: TextEditingController;
  ongoing: boolean;
  validateStart: Validator;
  validateEnd: Validator;
  onPickStart: () => void;
  onPickEnd: () => void;
}) {
  const { t } = useTranslation();
  const icon = <img src={dateIcon} alt="" width={16} height={16} />;
  return (
    <Box sx={{ display: 'flex', gap: '15px', alignItems: 'flex-start' }}>
      <EntryField
        controller={props.start}
        title={t('startDate')}
        validator={props.validateStart}
        testId="start-date"
        onTap={props.onPickStart}
        prefixIcon={icon}
      />
      {props.ongoing ? null : (
        <EntryField
          controller={props.end}
          title={t('endDate')}
          validator={props.validateEnd}
          testId="end-date"
          onTap={props.onPickEnd}
          prefixIcon={icon}
        />
      )}
    </Box>
  );
}

/** The tick of an entry that goes on (still studying, still working there). */
export function OngoingCheck(props: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <FormControlLabel
      data-testid="ongoing-check"
      sx={{ m: 0, '.MuiFormControlLabel-label': { fontFamily: cairo, fontSize: 14 } }}
      control={
        <Checkbox
          checked={props.checked}
          onChange={(event) => props.onChange(event.target.checked)}
          sx={{
            color: argb(AppColors.primary),
            '&.Mui-checked': { color: argb(AppColors.primary) },
          }}
        />
      }
      label={props.label}
    />
  );
}

/**
 * The white sheet both CV forms sit in: the close icon, the title, the fields, and the save
 * button or, while the request runs, the loading indicator; room for the keyboard below.
 */
export function EntryFormSheet(props: {
  title: string;
  testId: string;
  formKey: FormKey;
  saving: boolean;
  onSave: () => void;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const sheet = useEntryHandle();
  const keyboard = useKeyboardInset();
  return (
    <Box
      data-testid={props.testId}
      sx={{
        ...ThemeMethods.borderTop(),
        position: 'relative',
        backgroundColor: argb(AppColors.white),
        maxHeight: '90dvh',
        overflowY: 'auto',
        boxSizing: 'border-box',
        px: '20px',
        pt: '25px',
        fontFamily: cairo,
      }}
    >
      <ButtonBase
        aria-label={t('close')}
        data-testid="entry-form-close"
        onClick={() => sheet.close()}
        // A physical corner in both languages; the right-to-left pass leaves inline styles alone.
        style={{ position: 'absolute', top: 25, left: 25 }}
      >
        <img src={closeIcon} alt="" width={24} height={24} />
      </ButtonBase>
      <Box
        component="h2"
        sx={{
          m: '0 0 16px',
          textAlign: 'center',
          fontSize: 16,
          fontWeight: 700,
          color: argb(AppColors.smallText),
        }}
      >
        {props.title}
      </Box>
      <CustomForm formKey={props.formKey} onSubmit={props.onSave}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>{props.children}</Box>
      </CustomForm>
      <Box sx={{ height: 44, my: '16px' }}>
        {props.saving ? (
          <CustomLoading />
        ) : (
          <CustomButton height={44} text={t('save')} fontWeight={700} onTap={props.onSave} />
        )}
      </Box>
      <Box sx={{ height: keyboard, flexShrink: 0 }} />
    </Box>
  );
}
