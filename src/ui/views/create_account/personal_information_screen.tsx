import { Box, ButtonBase } from '@mui/material';
import EditRounded from '@mui/icons-material/EditRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import guideIcon from '../../../../assets/images/bank_instruction_icon.svg';
import femaleIcon from '../../../../assets/images/female_icon.svg';
import maleIcon from '../../../../assets/images/male_icon.svg';
import selectedFemaleIcon from '../../../../assets/images/selected_female_icon.svg';
import selectedMaleIcon from '../../../../assets/images/selected_male_icon.svg';
import sexIcon from '../../../../assets/images/sex_icon.svg';
import { CityController } from '../../../controllers/core_controller/city_controller';
import { GenderController } from '../../../controllers/core_controller/genders_controller';
import {
  DocumentsController,
  type IdentityCardScan,
  type ImageSource,
} from '../../../controllers/create_account_controller/documents_controller';
import { PersonalInfoController } from '../../../controllers/create_account_controller/personal_info';
import { StepperController } from '../../../controllers/create_account_controller/stepper_controller';
import { useController } from '../../../controllers/use_controller';
import { CityModel } from '../../../data/models/cities_model';
import type { GenderItemsModel } from '../../../data/models/genders_model';
import type { IdentityCardModel } from '../../../data/models/identity_card_model';
import { FormatError } from '../../../data/models/json_reader';
import type { PersonalInformationModelData } from '../../../data/models/personal_info_model';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import type { EntryHandle } from '../../../helpers/app_routers/app_navigator';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { DateMethods, type HijriDate } from '../../../helpers/custom_methods/date_methods';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { parseServerDateTime } from '../../../helpers/custom_methods/server_date_time';
import { useValidationMixin, type Validator } from '../../../helpers/custom_methods/validation';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { services } from '../../../helpers/services/app_services';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { CitiesBottomSheet } from '../../custom_widgets/cities_bottom_sheet';
import { crudDialogMethod } from '../../custom_widgets/crud_dialogs';
import { showGregorianDate, showHijriDate } from '../../custom_widgets/custom_date_picker';
import { CustomDivider } from '../../custom_widgets/custom_divider';
import { CustomForm, useFormKey } from '../../custom_widgets/custom_form';
import {
  CustomFormField,
  type CustomFormFieldProps,
  type KeyboardType,
} from '../../custom_widgets/custom_form_field';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { OfflineWidget } from '../../custom_widgets/offline_widget';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import {
  CardBox,
  pickedPhotoOf,
  SmallCircleButton,
  usePhotoAddress,
  type PickedPhoto,
} from './card_photo';
import { WizardContinueButton } from './wizard_continue_button';
import {
  hijriText,
  personalInformationValues,
  savedHijriDate,
  savedNameParts,
  scannedHijriDate,
  scannedNameParts,
  type NameParts,
} from './personal_information_form';

const cairo = 'Cairo, sans-serif';
/** The latest card expiry the picker offers: ten years of days from now. */
const expiryRangeMs = 3650 * 86_400_000;

/** An unreadable answer ends its operation; the step stays as it is. */
function ignoreFormatError(error: unknown): void {
  if (!(error instanceof FormatError)) throw error;
}

type FourFields = readonly [
  TextEditingController,
  TextEditingController,
  TextEditingController,
  TextEditingController,
];

const fourFields = (): FourFields => [
  new TextEditingController(),
  new TextEditingController(),
  new TextEditingController(),
  new TextEditingController(),
];

const partsOf = (fields: FourFields): NameParts => [
  fields[0].text,
  fields[1].text,
  fields[2].text,
  fields[3].text,
];

function setParts(fields: FourFields, parts: NameParts): void {
  fields.forEach((field, i) => field.setText(parts[i]));
}

/** The step's text fields, kept for its life. */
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
    // Never written: the gender field shows its hint and the two choices.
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

/** A field of the form with its label row above it. */
function Field(props: {
  controller: TextEditingController;
  title?: string;
  hint?: string;
  validator?: Validator;
  keyboardType?: KeyboardType;
  onTap?: () => void;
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
      hintText={props.hint}
      validator={props.validator}
      keyboardType={props.keyboardType}
      readOnly={props.onTap !== undefined}
      onTap={props.onTap}
      suffixIcon={props.suffixIcon}
      prefixIcon={props.prefixIcon}
      width={props.width}
      textAlign={props.textAlign ?? 'start'}
      textDirection={props.textDirection}
    />
  );
}

/** The label row of a four-part name, pinned to one side in both languages. */
function NameRow(props: {
  label: string;
  direction: 'rtl' | 'ltr';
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
      <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '2px' }}>{props.children}</Box>
    </Box>
  );
}

const arabicHints = ['الاسم الاول', 'اسم الاب', 'اسم الجد', 'اللقب'] as const;
const englishHints = ['First Name', 'Father Name', 'GrandFather Name', 'Family Name'] as const;

function GenderChoice(props: {
  gender: GenderItemsModel;
  selected: boolean;
  icon: string;
  selectedIcon: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      aria-pressed={props.selected}
      data-testid="gender-choice"
      onClick={props.onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: '6px',
        py: '2px',
        borderRadius: '16px',
        fontFamily: cairo,
        fontSize: 13,
        fontWeight: props.selected ? 700 : 400,
        color: argb(props.selected ? AppColors.primary : AppColors.mutedLabel),
      }}
    >
      <img src={props.selected ? props.selectedIcon : props.icon} alt="" width={22} height={22} />
      {LocaleMethods.apiTranslate(props.gender.nameAr, props.gender.nameEn) ?? ''}
    </ButtonBase>
  );
}

type ProfileLoad = 'pending' | 'shown' | 'none';

/**
 * The wizard's first step: the worker's identity as the national ID card states it, read from
 * a card scan, the saved card and the profile, then e-mail, city and gender. "continues" saves
 * the card, then the profile, and moves the wizard on.
 */
export function PersonalInformationScreen() {
  const { t } = useTranslation();
  const page = useEntryHandle();
  const cities = useController(CityController);
  const documents = useController(DocumentsController);
  const personalInfo = useController(PersonalInfoController);
  const validation = useValidationMixin();
  const formKey = useFormKey();
  const [fields] = useState(createFields);
  const [limits] = useState(birthDateLimits);
  // The selected city is cleared when the step is created, before anything is read.
  useState(() => cities.setCity());

  const [genders, setGenders] = useState<GenderItemsModel[] | null>(null);
  const [genderId, setGenderId] = useState<number | null>(null);
  const [hijriBirth, setHijriBirth] = useState<HijriDate | null>(null);
  const [gregorianBirth, setGregorianBirth] = useState<Date | null>(null);
  const [expiry, setExpiry] = useState<Date | null>(null);
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [savedImage, setSavedImage] = useState<string | null>(null);
  const [profile, setProfile] = useState<ProfileLoad>('pending');
  const photoAddress = usePhotoAddress(photo);
  const shown = useRef(false);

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
    (card: IdentityCardModel | null) => {
      if (!card) {
        setExpiry(null);
        setSavedImage(null);
        return;
      }
      setExpiry(card.expirationDate?.trim() ? parseServerDateTime(card.expirationDate) : null);
      setSavedImage(card.url);
      if (card.nameArabic?.trim()) setParts(fields.arabic, savedNameParts(card.nameArabic));
      if (card.nameEnglish?.trim()) setParts(fields.english, savedNameParts(card.nameEnglish));
      const birth = card.dateOfBirth?.trim() ? parseServerDateTime(card.dateOfBirth) : null;
      if (birth) setGregorianBirth(birth);
      const hijri = card.dateOfBirthHigri?.trim() ? savedHijriDate(card.dateOfBirthHigri) : null;
      if (hijri) setHijriBirth(hijri);
      if (card.nationalId?.trim()) fields.nationalId.setText(card.nationalId);
    },
    [fields],
  );

  const prefillFromProfile = useCallback(
    (p: PersonalInformationModelData) => {
      const { controllers } = services();
      const info = controllers.read(PersonalInfoController);
      info.isImagePickerLoading = false;
      setGenderId(p.gender?.id ?? null);
      fields.email.setText(p.email ?? '');
      controllers.read(CityController).city = new CityModel({
        id: p.city?.id ?? null,
        nameAr: p.city?.nameAr ?? null,
        nameEn: p.city?.nameEn ?? null,
      });
      info.profileImage = p.profilePicture;
    },
    [fields],
  );

  const _getScannedData = useCallback(async () => {
    let card: IdentityCardModel | null;
    try {
      card = await documents.getNationalId();
    } catch (error) {
      ignoreFormatError(error);
      return;
    }
    if (shown.current) prefillFromCard(card);
  }, [documents, prefillFromCard]);

  /** The profile read; one that gives no profile shows the offline panel, whose reload reads again. */
  const _getPersonalData = useCallback(async () => {
    setProfile('pending');
    let read: PersonalInformationModelData | null = null;
    try {
      read = await personalInfo.getPersonalInfo();
    } catch (error) {
      ignoreFormatError(error);
    }
    if (!shown.current) return;
    if (read) prefillFromProfile(read);
    setProfile(read ? 'shown' : 'none');
  }, [personalInfo, prefillFromProfile]);

  const started = useRef(false);
  useEffect(() => {
    shown.current = true;
    // The three reads run side by side, once per step.
    if (!started.current) {
      started.current = true;
      services()
        .controllers.read(GenderController)
        .getGenders()
        .catch((error: unknown) => {
          ignoreFormatError(error);
          return [];
        })
        .then((list) => shown.current && setGenders(list));
      void _getScannedData();
      void _getPersonalData();
    }
    return () => {
      shown.current = false;
    };
  }, [_getScannedData, _getPersonalData]);

  /** Fills the form from a card scan; parts the scan did not read keep their text. */
  const _updateValue = (result: IdentityCardScan | null) => {
    setPhoto(pickedPhotoOf(result?.file ?? null));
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

  const scan = async (source: ImageSource, chooser: EntryHandle) => {
    let result: IdentityCardScan | null;
    try {
      result = await documents.pickNationalIdentityCard(source, chooser);
    } catch (error) {
      ignoreFormatError(error);
      return;
    }
    if (shown.current) _updateValue(result);
  };

  const openChooser = () => {
    crudDialogMethod(
      (_type, chooser) => void scan('camera', chooser),
      page,
      false,
      t('identityCard'),
      (_type, chooser) => void scan('gallery', chooser),
      false,
      { hasDelete: false },
    );
  };

  const hasImage = photo !== null || (savedImage !== null && savedImage !== '');

  const pickHijri = () => {
    let sheet: EntryHandle | null = null;
    sheet = showHijriDate(
      hijriBirth ?? limits.hijri,
      hijriBirth,
      (picked) => {
        setHijriBirth(picked);
        setGregorianBirth(DateMethods.hijriToGeoregian(picked));
        sheet?.close();
      },
      { maxDate: limits.hijri },
    );
  };

  const pickGregorian = () => {
    let sheet: EntryHandle | null = null;
    sheet = showGregorianDate(
      (picked) => {
        setGregorianBirth(picked);
        setHijriBirth(DateMethods.georegianToHijri(picked));
        sheet?.close();
      },
      {
        initialDisplayDate: gregorianBirth ?? limits.gregorian,
        initialSelectedDate: gregorianBirth ?? undefined,
        maxDate: limits.gregorian,
      },
    );
  };

  const pickExpiry = () => {
    const now = services().clock.now();
    let sheet: EntryHandle | null = null;
    sheet = showGregorianDate(
      (picked) => {
        setExpiry(picked);
        sheet?.close();
      },
      {
        initialDisplayDate: expiry ?? now,
        initialSelectedDate: expiry ?? undefined,
        maxDate: new Date(now.getTime() + expiryRangeMs),
      },
    );
  };

  const pickCity = () => {
    NotifierMethods.showAppBottomSheet(<CitiesBottomSheet multiSelect={false} />, {
      isScrollControlled: true,
    });
  };

  const onContinue = async () => {
    if (photo === null && savedImage === null) {
      NotifierMethods.showInSnackBar(t('validateNationalId'));
      return;
    }
    if (!formKey.validate()) return;
    if (genderId === null) {
      NotifierMethods.showInSnackBar(t('shouldSelectGender'));
      return;
    }
    // The validators have seen all three dates filled in.
    if (!gregorianBirth || !hijriBirth || !expiry) return;
    const values = personalInformationValues({
      arabicName: partsOf(fields.arabic),
      englishName: partsOf(fields.english),
      nationalId: fields.nationalId.text,
      gregorianBirthDate: gregorianBirth,
      hijriBirthDate: hijriBirth,
      cardExpiry: expiry,
      email: fields.email.text,
    });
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
      return;
    }
    if (documents.saveNationalIdState.status !== ResponseState.complete) return;
    const stepper = services().controllers.read(StepperController);
    try {
      await personalInfo.postPersonalInfo({
        email: values.email,
        nameEnglish: values.nameEnglish,
        nameArabic: values.nameArabic,
        nationalId: values.nationalId,
        dateOfBirthHigri: values.dateOfBirthHigri,
        dateOfBirthGreogian: values.dateOfBirth,
        genderId,
        cityId: cities.city?.id ?? null,
        onSuccess: () => {
          stepper.stepIndex = 1;
        },
      });
    } catch (error) {
      ignoreFormatError(error);
    }
  };

  if (profile !== 'shown') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {profile === 'pending' ? (
          <CustomLoading color={AppColors.white} />
        ) : (
          <OfflineWidget onReload={() => void _getPersonalData()} />
        )}
      </Box>
    );
  }

  const saving =
    personalInfo.postPersonalInfoState.status === ResponseState.loading ||
    documents.saveNationalIdState.status === ResponseState.loading;
  const first = genders?.[0] ?? null;
  const last = genders && genders.length > 1 ? genders[genders.length - 1] : null;
  const birthLabel = (calendar: 'hijri' | 'gregorian') => `${t('birthDate')}( ${t(calendar)} )`;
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
    <Box
      data-testid="personal-information-step"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', pt: '20px', pb: '10px' }}>
        <CustomForm formKey={formKey} onSubmit={() => void onContinue()}>
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              gap: '14px',
              p: '16px',
              borderRadius: '16px',
              backgroundColor: argb(AppColors.white),
            }}
          >
            <Box sx={{ position: 'relative' }}>
              <CardBox
                testIdPrefix="id-card"
                prompt={t('clickToAddNationalId')}
                alt={t('identityCard')}
                photoAddress={photoAddress}
                savedImage={savedImage}
                canOpen={!hasImage}
                onOpen={openChooser}
              />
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
                    if (hasImage) openChooser();
                  }}
                >
                  <EditRounded
                    data-testid="id-card-edit-icon"
                    sx={{
                      fontSize: 18,
                      color: argb(
                        photo === null && savedImage === null
                          ? AppColors.border
                          : AppColors.primary,
                      ),
                    }}
                  />
                </SmallCircleButton>
              </Box>
            </Box>
            <NameRow label="الاسم رباعي" direction="rtl" testId="arabic-name">
              {fields.arabic.map((field, i) => (
                <Field
                  key={arabicHints[i]}
                  controller={field}
                  hint={arabicHints[i]}
                  validator={arabicValidators[i]}
                  width={100}
                  textDirection="rtl"
                />
              ))}
            </NameRow>
            <NameRow label="Full Name" direction="ltr" testId="english-name">
              {fields.english.map((field, i) => (
                <Field
                  key={englishHints[i]}
                  controller={field}
                  hint={englishHints[i]}
                  validator={englishValidators[i]}
                  width={100}
                  textDirection="ltr"
                />
              ))}
            </NameRow>
            <Box data-testid="national-id">
              <Field
                controller={fields.nationalId}
                title={t('saudiIdentityNum')}
                keyboardType="number"
                validator={validation.validateIdNum}
              />
            </Box>
            {/* A label that wraps keeps the two fields on one line. */}
            <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-end' }}>
              <Box sx={{ flex: '1 1 0', minWidth: 0 }} data-testid="hijri-birth-date">
                <Field
                  controller={fields.hijriBirth}
                  title={birthLabel('hijri')}
                  validator={validation.validateHijriBirthDate}
                  onTap={pickHijri}
                />
              </Box>
              <Box sx={{ flex: '1 1 0', minWidth: 0 }} data-testid="gregorian-birth-date">
                <Field
                  controller={fields.gregorianBirth}
                  title={birthLabel('gregorian')}
                  validator={validation.validategreogianBirthDate}
                  onTap={pickGregorian}
                />
              </Box>
            </Box>
            <Box data-testid="card-expiry">
              <Field
                controller={fields.expiry}
                title={t('cardExpireDate')}
                validator={validation.validateIdentityEndDate}
                onTap={pickExpiry}
              />
            </Box>
            <CustomDivider color={AppColors.border} thickness={1} />
            <Box data-testid="email">
              <Field
                controller={fields.email}
                title={t('email')}
                keyboardType="emailAddress"
                textAlign="left"
                // An address reads left to right in both languages.
                textDirection="ltr"
                validator={validation.validateEmail}
              />
            </Box>
            <Box data-testid="city">
              <Field
                controller={fields.city}
                title={t('city')}
                validator={validation.validateCity}
                onTap={pickCity}
                suffixIcon={<KeyboardArrowDownRounded sx={{ color: argb(AppColors.mutedLabel) }} />}
              />
            </Box>
            {genders !== null ? (
              <Box data-testid="gender">
                <Field
                  controller={fields.gender}
                  hint={t('gender')}
                  onTap={() => {}}
                  prefixIcon={<img src={sexIcon} alt="" width={20} height={20} />}
                  suffixIcon={
                    <Box sx={{ display: 'flex', gap: '4px' }}>
                      {first ? (
                        <GenderChoice
                          gender={first}
                          selected={genderId !== null && first.id === genderId}
                          icon={femaleIcon}
                          selectedIcon={selectedFemaleIcon}
                          onTap={() => setGenderId(first.id)}
                        />
                      ) : null}
                      {last ? (
                        <GenderChoice
                          gender={last}
                          selected={genderId !== null && last.id === genderId}
                          icon={maleIcon}
                          selectedIcon={selectedMaleIcon}
                          onTap={() => setGenderId(last.id)}
                        />
                      ) : null}
                    </Box>
                  }
                />
              </Box>
            ) : null}
          </Box>
        </CustomForm>
      </Box>
      <Box sx={{ flexShrink: 0, px: '20px', py: '12px' }}>
        <WizardContinueButton saving={saving} onTap={() => void onContinue()} />
      </Box>
    </Box>
  );
}
