import { Box } from '@mui/material';
import EditRounded from '@mui/icons-material/EditRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { useCallback, useLayoutEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import guideIcon from '../../../../assets/images/bank_instruction_icon.svg';
import { CityController } from '../../../controllers/core_controller/city_controller';
import {
  DocumentsController,
  type IdentityCardScan,
} from '../../../controllers/create_account_controller/documents_controller';
import {
  PersonalInfoController,
  type ProfileSave,
} from '../../../controllers/create_account_controller/personal_info';
import { isComplete } from '../../../controllers/controller_kit';
import { useController } from '../../../controllers/use_controller';
import { CityModel } from '../../../data/models/cities_model';
import type { IdentityCardModel } from '../../../data/models/identity_card_model';
import type { PersonalInformationModelData } from '../../../data/models/personal_info_model';
import type { EntryHandle } from '../../../helpers/app_routers/app_navigator';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { DateMethods, type HijriDate } from '../../../helpers/custom_methods/date_methods';
import type { ValidationMixin } from '../../../helpers/custom_methods/validation';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { parseServerDateTime } from '../../../helpers/custom_methods/server_date_time';
import { type Validator } from '../../../helpers/custom_methods/validation';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { services } from '../../../helpers/services/app_services';
import { AppColors, argb, type Argb } from '../../../helpers/themes/colors';
import { CitiesBottomSheet } from '../../custom_widgets/cities_bottom_sheet';
import { pickGregorianDay, pickHijriDay } from '../../custom_widgets/custom_date_picker';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { OfflineWidget } from '../../custom_widgets/offline_widget';
import {
  CustomFormField,
  type CustomFormFieldProps,
  type InputFormatter,
  type KeyboardType,
} from '../../custom_widgets/custom_form_field';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import {
  CardBox,
  openScanChooser,
  SmallCircleButton,
  useCardPhoto,
  useIsShown,
} from './card_photo';
import {
  emptyNameParts,
  fourFields,
  hijriText,
  partsOf,
  personalInformationValues,
  savedHijriDate,
  savedNameParts,
  scannedHijriDate,
  scannedNameParts,
  setParts,
  type PersonalInformationValues,
} from './personal_information_form';
import { ignoreFormatError } from '../../../data/models/json_reader';

// The identity form of the wizard's personal information step, shared with the editing screen
// of the profile: its fields, the card scan and its prefill, the birth-date pickers and the
// texts sent.

const cairo = 'Cairo, sans-serif';
/** The latest card expiry the picker offers: ten years of days from now. */
const expiryRangeMs = 3650 * 86_400_000;

/** The form's text fields, kept for its life. */
function createFields() {
  return {
    arabic: fourFields(),
    english: fourFields(),
    nationalId: new TextEditingController(),
    hijriBirth: new TextEditingController(),
    gregorianBirth: new TextEditingController(),
    expiry: new TextEditingController(),
    email: new TextEditingController(),
    city: new TextEditingController(),
    gender: new TextEditingController(),
  };
}

/** The latest birth dates the pickers offer: the first day of the year 18 years back, each calendar its own. */
function birthDateLimits(): { hijri: HijriDate; gregorian: Date } {
  const now = services().clock.now();
  const gregorian = new Date(0);
  gregorian.setFullYear(now.getFullYear() - 18, 0, 1);
  gregorian.setHours(0, 0, 0, 0);
  return {
    hijri: { year: DateMethods.georegianToHijri(now).year - 18, month: 1, day: 1 },
    gregorian,
  };
}

/**
 * How a saved card fills the form: `keep` leaves a field whose value the card lacks as it is
 * (the step, whose profile read may have come first), `clear` empties it (the editing screen).
 */
export type CardPrefill = 'keep' | 'clear';

/**
 * The state of the identity form and what acts on it. `readonly` keeps the pickers and the city
 * sheet shut.
 */
export function usePersonalInformationForm(page: EntryHandle, readonly = false) {
  const { t } = useTranslation();
  const cities = useController(CityController);
  const documents = useController(DocumentsController);
  const [fields] = useState(createFields);
  const [limits] = useState(birthDateLimits);
  const [hijriBirth, setHijriBirth] = useState<HijriDate | null>(null);
  const [gregorianBirth, setGregorianBirth] = useState<Date | null>(null);
  const [expiry, setExpiry] = useState<Date | null>(null);
  const { photo, photoAddress, savedImage, setSavedImage, takeFile } = useCardPhoto();
  // Declared before the screen's own effects, so it runs first: the reads they start see it.
  const isShown = useIsShown();

  // The texts of the read-only fields follow the values they show.
  const city = cities.city;
  const cityText = city ? (LocaleMethods.apiTranslate(city.nameAr, city.nameEn) ?? '') : '';
  useLayoutEffect(() => {
    fields.hijriBirth.setText(hijriText(hijriBirth));
    fields.gregorianBirth.setText(DateMethods.formatLocalDate(gregorianBirth));
    fields.expiry.setText(DateMethods.formatLocalDate(expiry));
    fields.city.setText(cityText);
  }, [fields, hijriBirth, gregorianBirth, expiry, cityText]);

  const prefillFromCard = useCallback(
    (card: IdentityCardModel | null, mode: CardPrefill) => {
      const clear = mode === 'clear';
      const text = (value: string | null | undefined) => (value?.trim() ? value : null);
      setExpiry(text(card?.expirationDate) ? parseServerDateTime(card!.expirationDate) : null);
      setSavedImage(card?.url ?? null);
      if (!card && !clear) return;
      const arabic = text(card?.nameArabic);
      if (arabic !== null || clear) {
        setParts(fields.arabic, arabic === null ? emptyNameParts : savedNameParts(arabic));
      }
      const english = text(card?.nameEnglish);
      if (english !== null || clear) {
        setParts(fields.english, english === null ? emptyNameParts : savedNameParts(english));
      }
      const birthText = text(card?.dateOfBirth);
      const birth = birthText === null ? null : parseServerDateTime(birthText);
      if (birth || clear) setGregorianBirth(birth);
      const hijriSaved = text(card?.dateOfBirthHigri);
      const hijri = hijriSaved === null ? null : savedHijriDate(hijriSaved);
      if (hijri || clear) setHijriBirth(hijri);
      const nationalId = text(card?.nationalId);
      if (nationalId !== null || clear) fields.nationalId.setText(nationalId ?? '');
    },
    [fields, setSavedImage],
  );

  /** Reads the saved card and fills the form from it. */
  const readSavedCard = useCallback(
    async (mode: CardPrefill) => {
      let card: IdentityCardModel | null;
      try {
        card = await documents.getNationalId();
      } catch (error) {
        ignoreFormatError(error);
        return;
      }
      if (isShown()) prefillFromCard(card, mode);
    },
    [documents, prefillFromCard, isShown],
  );

  /** Fills the form from a card scan; parts the scan did not read keep their text. */
  const _updateValue = (result: IdentityCardScan | null) => {
    takeFile(result?.file ?? null);
    if (!result) return;
    if (result.nameAr !== null) {
      setParts(fields.arabic, scannedNameParts(result.nameAr, partsOf(fields.arabic)));
    }
    if (result.nameEn !== null) {
      setParts(fields.english, scannedNameParts(result.nameEn, partsOf(fields.english)));
    }
    if (result.idNum !== null) fields.nationalId.setText(result.idNum);
    const birth = parseServerDateTime(result.birthDate);
    if (birth) setGregorianBirth(birth);
    const expires = parseServerDateTime(result.expiredDate);
    if (expires) setExpiry(expires);
    const hijri = result.higriBirthDate === null ? null : scannedHijriDate(result.higriBirthDate);
    if (hijri) setHijriBirth(hijri);
  };

  const openChooser = () => {
    openScanChooser(
      page,
      t('identityCard'),
      (source, chooser) => documents.pickNationalIdentityCard(source, chooser),
      (result) => {
        if (isShown()) _updateValue(result);
      },
    );
  };

  const pickHijri = () => {
    if (readonly) return;
    pickHijriDay(
      hijriBirth ?? limits.hijri,
      hijriBirth,
      (picked) => {
        setHijriBirth(picked);
        setGregorianBirth(DateMethods.hijriToGeoregian(picked));
      },
      { maxDate: limits.hijri },
    );
  };

  const pickGregorian = () => {
    if (readonly) return;
    pickGregorianDay(
      (picked) => {
        setGregorianBirth(picked);
        setHijriBirth(DateMethods.georegianToHijri(picked));
      },
      {
        initialDisplayDate: gregorianBirth ?? limits.gregorian,
        initialSelectedDate: gregorianBirth ?? undefined,
        maxDate: limits.gregorian,
      },
    );
  };

  const pickExpiry = () => {
    if (readonly) return;
    const now = services().clock.now();
    pickGregorianDay(setExpiry, {
      initialDisplayDate: expiry ?? now,
      initialSelectedDate: expiry ?? undefined,
      maxDate: new Date(now.getTime() + expiryRangeMs),
    });
  };

  const pickCity = () => {
    if (readonly) return;
    NotifierMethods.showAppBottomSheet(<CitiesBottomSheet multiSelect={false} />, {
      isScrollControlled: true,
    });
  };

  const [profile, setProfile] = useState<ProfileLoad>('pending');

  /**
   * Reads the profile and fills the form's share of it; `onRead` fills the screen's own. A read
   * that gives no profile shows the offline panel, whose reload reads again.
   */
  const readProfile = useCallback(
    async (onRead: (profile: PersonalInformationModelData) => void) => {
      const info = services().controllers.read(PersonalInfoController);
      setProfile('pending');
      let read: PersonalInformationModelData | null = null;
      try {
        read = await info.getPersonalInfo();
      } catch (error) {
        ignoreFormatError(error);
      }
      if (!isShown()) return;
      if (read) {
        info.isImagePickerLoading = false;
        fields.email.setText(read.email ?? '');
        services().controllers.read(CityController).city = new CityModel({
          id: read.city?.id ?? null,
          nameAr: read.city?.nameAr ?? null,
          nameEn: read.city?.nameEn ?? null,
        });
        info.profileImage = read.profilePicture;
        onRead(read);
      }
      setProfile(read ? 'shown' : 'none');
    },
    [fields, isShown],
  );

  /** Saves the card from the form's values; true once it is saved. */
  const saveCard = async (values: PersonalInformationValues): Promise<boolean> => {
    try {
      await documents.saveNationalId(
        values.dateOfBirth,
        values.dateOfBirthHigri,
        values.expirationDate,
        values.nameArabic,
        values.nameEnglish,
        values.nationalId,
        { withBackInError: false },
      );
    } catch (error) {
      ignoreFormatError(error);
      return false;
    }
    return isComplete(documents.saveNationalIdState);
  };

  /** What the profile save takes from the form. */
  const profileSave = (values: PersonalInformationValues): ProfileSave => ({
    email: values.email,
    nameEnglish: values.nameEnglish,
    nameArabic: values.nameArabic,
    nationalId: values.nationalId,
    dateOfBirthHigri: values.dateOfBirthHigri,
    dateOfBirthGreogian: values.dateOfBirth,
    cityId: cities.city?.id ?? null,
  });

  /** The texts to send, once the validators have seen all three dates filled in. */
  const values = (): PersonalInformationValues | null => {
    if (!gregorianBirth || !hijriBirth || !expiry) return null;
    return personalInformationValues({
      arabicName: partsOf(fields.arabic),
      englishName: partsOf(fields.english),
      nationalId: fields.nationalId.text,
      gregorianBirthDate: gregorianBirth,
      hijriBirthDate: hijriBirth,
      cardExpiry: expiry,
      email: fields.email.text,
    });
  };

  return {
    readonly,
    fields,
    photo,
    photoAddress,
    savedImage,
    profile,
    isShown,
    readSavedCard,
    readProfile,
    saveCard,
    profileSave,
    openChooser,
    pickHijri,
    pickGregorian,
    pickExpiry,
    pickCity,
    values,
  };
}

export type PersonalInformationForm = ReturnType<typeof usePersonalInformationForm>;

/** The profile read before the form shows: pending, shown, or none (the offline panel). */
export type ProfileLoad = 'pending' | 'shown' | 'none';

/** The spinner or the offline panel in the form's place while the profile is not shown. */
export function ProfileReadPanel(props: {
  profile: ProfileLoad;
  loadingColor?: Argb;
  onReload: () => void;
}) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {props.profile === 'pending' ? (
        <CustomLoading color={props.loadingColor} />
      ) : (
        <OfflineWidget onReload={props.onReload} />
      )}
    </Box>
  );
}

const fieldDefaults = {
  isPassword: false,
  maxLines: 1,
  readOnly: false,
  hasTitle: false,
  hasTitleTrailing: false,
  isUnderline: false,
  radius: 7,
  textAlign: 'start',
} satisfies Partial<CustomFormFieldProps>;

/** A field of the form with its label row above it; `locked` makes it read-only. */
export function Field(props: {
  controller: TextEditingController;
  title?: string;
  titleTrailing?: ReactNode;
  hint?: string;
  validator?: Validator;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly InputFormatter[];
  onTap?: () => void;
  locked?: boolean;
  suffixIcon?: ReactNode;
  prefixIcon?: ReactNode;
  width?: number;
  textAlign?: CustomFormFieldProps['textAlign'];
  textDirection?: 'rtl' | 'ltr';
}) {
  return (
    <CustomFormField
      {...fieldDefaults}
      controller={props.controller}
      hasTitle={props.title !== undefined}
      title={props.title}
      hasTitleTrailing={props.titleTrailing !== undefined}
      titleTrailing={props.titleTrailing}
      hintText={props.hint}
      validator={props.validator}
      keyboardType={props.keyboardType}
      inputFormatters={props.inputFormatters}
      readOnly={props.locked === true || props.onTap !== undefined}
      onTap={props.onTap}
      suffixIcon={props.suffixIcon}
      prefixIcon={props.prefixIcon}
      width={props.width}
      textAlign={props.textAlign ?? 'start'}
      textDirection={props.textDirection}
    />
  );
}

/** The label row of a four-part name, pinned to one side (or, without `direction`, the page's). */
function NameRow(props: {
  label: string;
  direction?: 'rtl' | 'ltr';
  testId: string;
  children: ReactNode;
}) {
  return (
    <Box data-testid={props.testId} dir={props.direction}>
      <Box
        component="p"
        sx={{
          m: 0,
          mb: '4px',
          fontFamily: cairo,
          fontSize: 14,
          fontWeight: 600,
          color: argb(AppColors.smallText),
        }}
      >
        {props.label}
      </Box>
      {/* A caption that wraps keeps the fields on one line. */}
      <Box
        sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px', overflowX: 'auto', pb: '2px' }}
      >
        {props.children}
      </Box>
    </Box>
  );
}

const arabicHints = ['الاسم الاول', 'اسم الاب', 'اسم الجد', 'اللقب'] as const;
const englishHints = ['First Name', 'Father Name', 'GrandFather Name', 'Family Name'] as const;
const arabicCaptionKeys = ['firstName', 'fatherName', 'grandFatherName', 'familyName'] as const;

/**
 * The Arabic and the English name, four parts each. The step labels the parts with hints under
 * fixed Arabic and English labels; the editing screen (`captions`) puts a caption over each part
 * and labels the Arabic name in the app's language, in the page's direction.
 */
export function NameFields(props: {
  form: PersonalInformationForm;
  validation: ValidationMixin;
  captions?: boolean;
}) {
  const { t } = useTranslation();
  const { form, validation, captions = false } = props;
  const arabicValidators = [
    validation.validateArabicFirstName,
    validation.validateArabicSecondName,
    validation.validateArabicThirdName,
    undefined,
  ];
  const englishValidators = [
    validation.validateFirstEnglishName,
    validation.validateSecondEnglishName,
    validation.validateThirdEnglishName,
    undefined,
  ];
  return (
    <>
      <NameRow
        label={captions ? `${t('fullName')}( ${t('arabic')} )` : 'الاسم رباعي'}
        direction={captions ? undefined : 'rtl'}
        testId="arabic-name"
      >
        {form.fields.arabic.map((field, i) => (
          <Field
            key={arabicHints[i]}
            controller={field}
            title={captions ? t(arabicCaptionKeys[i]) : undefined}
            hint={captions ? undefined : arabicHints[i]}
            validator={arabicValidators[i]}
            locked={form.readonly}
            width={100}
            textDirection="rtl"
          />
        ))}
      </NameRow>
      <NameRow label="Full Name" direction="ltr" testId="english-name">
        {form.fields.english.map((field, i) => (
          <Field
            key={englishHints[i]}
            controller={field}
            title={captions ? englishHints[i] : undefined}
            hint={captions ? undefined : englishHints[i]}
            validator={englishValidators[i]}
            locked={form.readonly}
            width={100}
            textDirection="ltr"
          />
        ))}
      </NameRow>
    </>
  );
}

/** The national ID; `digitsOnly` drops every typed character that is not a digit. */
export function NationalIdField(props: {
  form: PersonalInformationForm;
  validation: ValidationMixin;
  inputFormatters?: readonly InputFormatter[];
}) {
  const { t } = useTranslation();
  return (
    <Box data-testid="national-id">
      <Field
        controller={props.form.fields.nationalId}
        title={t('saudiIdentityNum')}
        keyboardType="number"
        inputFormatters={props.inputFormatters}
        locked={props.form.readonly}
        validator={props.validation.validateIdNum}
      />
    </Box>
  );
}

/** The Hijri and the Gregorian birth date side by side; a pick in one sets the other. */
export function BirthDateFields(props: {
  form: PersonalInformationForm;
  validation: ValidationMixin;
}) {
  const { t } = useTranslation();
  const { form, validation } = props;
  const birthLabel = (calendar: 'hijri' | 'gregorian') => `${t('birthDate')}( ${t(calendar)} )`;
  return (
    // A label that wraps keeps the two fields on one line.
    <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-end' }}>
      <Box sx={{ flex: '1 1 0', minWidth: 0 }} data-testid="hijri-birth-date">
        <Field
          controller={form.fields.hijriBirth}
          title={birthLabel('hijri')}
          validator={validation.validateHijriBirthDate}
          onTap={form.pickHijri}
        />
      </Box>
      <Box sx={{ flex: '1 1 0', minWidth: 0 }} data-testid="gregorian-birth-date">
        <Field
          controller={form.fields.gregorianBirth}
          title={birthLabel('gregorian')}
          validator={validation.validategreogianBirthDate}
          onTap={form.pickGregorian}
        />
      </Box>
    </Box>
  );
}

export function CardExpiryField(props: {
  form: PersonalInformationForm;
  validation: ValidationMixin;
}) {
  const { t } = useTranslation();
  return (
    <Box data-testid="card-expiry">
      <Field
        controller={props.form.fields.expiry}
        title={t('cardExpireDate')}
        validator={props.validation.validateIdentityEndDate}
        onTap={props.form.pickExpiry}
      />
    </Box>
  );
}

export function EmailField(props: {
  form: PersonalInformationForm;
  validation: ValidationMixin;
  titleTrailing?: ReactNode;
  suffixIcon?: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <Box data-testid="email">
      <Field
        controller={props.form.fields.email}
        title={t('email')}
        titleTrailing={props.titleTrailing}
        suffixIcon={props.suffixIcon}
        keyboardType="emailAddress"
        textAlign="left"
        // An address reads left to right in both languages.
        textDirection="ltr"
        locked={props.form.readonly}
        validator={props.validation.validateEmail}
      />
    </Box>
  );
}

/** The city, picked in the cities sheet; read-only, no arrow and no sheet. */
export function CityField(props: { form: PersonalInformationForm; validation: ValidationMixin }) {
  const { t } = useTranslation();
  const { form } = props;
  return (
    <Box data-testid="city">
      <Field
        controller={form.fields.city}
        title={t('city')}
        validator={props.validation.validateCity}
        onTap={form.pickCity}
        suffixIcon={
          form.readonly ? undefined : (
            <KeyboardArrowDownRounded sx={{ color: argb(AppColors.mutedLabel) }} />
          )
        }
      />
    </Box>
  );
}

/**
 * The ID card box with the guide and edit buttons over it. The step greys the edit button and
 * keeps it shut while there is no image; the editing screen (`alwaysEditable`) keeps it blue
 * and open. `onBoxTap` replaces the box's own rule (the chooser while there is no image).
 */
export function IdCardRow(props: {
  form: PersonalInformationForm;
  showButtons?: boolean;
  alwaysEditable?: boolean;
  onBoxTap?: () => void;
}) {
  const { t } = useTranslation();
  const { form, showButtons = true, alwaysEditable = false } = props;
  const hasImage = form.photo !== null || (form.savedImage !== null && form.savedImage !== '');
  const noImage = form.photo === null && form.savedImage === null;
  return (
    <Box sx={{ position: 'relative' }}>
      <CardBox
        testIdPrefix="id-card"
        prompt={t('clickToAddNationalId')}
        alt={t('identityCard')}
        photoAddress={form.photoAddress}
        savedImage={form.savedImage}
        canOpen={props.onBoxTap !== undefined || !hasImage}
        onOpen={props.onBoxTap ?? form.openChooser}
      />
      {showButtons ? (
        <Box sx={{ position: 'absolute', top: 8, right: 8, display: 'flex', gap: '8px' }}>
          <SmallCircleButton
            label={t('idCardGuide')}
            testId="id-card-guide"
            onTap={() => void NavigationMethods.push('/identityCardInstructionScreen')}
          >
            <img src={guideIcon} alt="" width={18} height={18} />
          </SmallCircleButton>
          <SmallCircleButton
            label={t('changeIdCardPhoto')}
            testId="id-card-edit"
            onTap={() => {
              if (alwaysEditable || hasImage) form.openChooser();
            }}
          >
            <EditRounded
              data-testid="id-card-edit-icon"
              sx={{
                fontSize: 18,
                color: argb(!alwaysEditable && noImage ? AppColors.border : AppColors.primary),
              }}
            />
          </SmallCircleButton>
        </Box>
      ) : null}
    </Box>
  );
}
