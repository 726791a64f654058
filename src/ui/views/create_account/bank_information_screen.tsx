import { Box } from '@mui/material';
import EditRounded from '@mui/icons-material/EditRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import guideIcon from '../../../../assets/images/bank_instruction_icon.svg';
import { BankController } from '../../../controllers/core_controller/bnak_controller';
import {
  DocumentsController,
  type BankCardScan,
  type ImageSource,
} from '../../../controllers/create_account_controller/documents_controller';
import { StepperController } from '../../../controllers/create_account_controller/stepper_controller';
import { useController } from '../../../controllers/use_controller';
import { FormatError } from '../../../data/models/json_reader';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import type { EntryHandle } from '../../../helpers/app_routers/app_navigator';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { useValidationMixin, type Validator } from '../../../helpers/custom_methods/validation';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { services } from '../../../helpers/services/app_services';
import { AppColors, argb, type Argb } from '../../../helpers/themes/colors';
import { BanksBottomSheet } from '../../custom_widgets/banks_bottom_sheet';
import { crudDialogMethod } from '../../custom_widgets/crud_dialogs';
import { CustomButton } from '../../custom_widgets/custom_app_button';
import { CustomForm, useFormKey } from '../../custom_widgets/custom_form';
import { CustomFormField, type CustomFormFieldProps } from '../../custom_widgets/custom_form_field';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import { WizardContinueButton } from './wizard_continue_button';
import { ibanFieldText, ibanPrefix, selectedBankOf } from './bank_information_form';
import {
  CardBox,
  pickedPhotoOf,
  SmallCircleButton,
  usePhotoAddress,
  type PickedPhoto,
} from './card_photo';
import {
  joinedName,
  savedNameParts,
  scannedNameParts,
  type NameParts,
} from './personal_information_form';

const cairo = 'Cairo, sans-serif';
const pencilIdle: Argb = 0xffe2e7ea;
const skipFill: Argb = 0xfff5f5f5;

/** An unreadable answer ends its operation; the step stays as it is. */
function ignoreFormatError(error: unknown): void {
  if (!(error instanceof FormatError)) throw error;
}

/** The step's text fields, kept for its life. */
function createFields() {
  return {
    name: [
      new TextEditingController(),
      new TextEditingController(),
      new TextEditingController(),
      new TextEditingController(),
    ] as const,
    iban: new TextEditingController(),
    bank: new TextEditingController(),
  };
}

type Fields = ReturnType<typeof createFields>;

const nameOf = (fields: Fields): NameParts => [
  fields.name[0].text,
  fields.name[1].text,
  fields.name[2].text,
  fields.name[3].text,
];

function setName(fields: Fields, parts: NameParts): void {
  fields.name.forEach((field, i) => field.setText(parts[i]));
}

const fieldDefaults = {
  isPassword: false,
  maxLines: 1,
  hasTitleTrailing: false,
  isUnderline: false,
  radius: 7,
} satisfies Partial<CustomFormFieldProps>;

// The four parts, in order; the keys are also the fields' hints.
const nameHints = ['firstName', 'fatherName', 'grandFatherName', 'familyName'] as const;

type CardRead = 'pending' | 'shown' | 'failed';

/**
 * The wizard's third step: the bank card, scanned from a photo or the one stored, with the name
 * of the saved ID card, the IBAN after a fixed "SA" and the bank. "continues" saves the card,
 * "skip" moves on without saving.
 */
export function BankInformationScreen() {
  const { t, i18n } = useTranslation();
  const page = useEntryHandle();
  const banks = useController(BankController);
  const documents = useController(DocumentsController);
  const validation = useValidationMixin();
  const formKey = useFormKey();
  const [fields] = useState(createFields);
  // The selected bank is cleared when the step is created, before anything is read.
  useState(() => banks.setBank());

  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const [savedImage, setSavedImage] = useState<string | null>(null);
  const [cardRead, setCardRead] = useState<CardRead>('pending');
  const photoAddress = usePhotoAddress(photo);
  const shown = useRef(false);

  // The bank field shows the selected bank; one without an id counts as none.
  const bank = banks.bank;
  const bankText =
    bank && bank.id !== null ? (LocaleMethods.apiTranslate(bank.nameAr, bank.nameEn) ?? '') : '';
  useLayoutEffect(() => fields.bank.setText(bankText), [fields, bankText]);

  const started = useRef(false);
  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      documents.getNationalId().then((card) => {
        if (shown.current) setName(fields, savedNameParts(card?.nameEnglish ?? ''));
      }, ignoreFormatError);
      documents.getBankCard().then(
        (card) => {
          if (!shown.current) return;
          fields.iban.setText(ibanFieldText(card?.iBAN));
          services().controllers.read(BankController).bank = selectedBankOf(card);
          setSavedImage(card?.url ?? null);
          setCardRead('shown');
        },
        (error: unknown) => {
          if (shown.current) setCardRead('failed');
          ignoreFormatError(error);
        },
      );
    }
    return () => {
      shown.current = false;
    };
  }, [documents, fields]);

  const hasImage = photo !== null || (savedImage !== null && savedImage !== '');

  /** Fills the form from a card scan; what the scan did not read keeps its value. */
  const _updateData = (result: BankCardScan) => {
    setPhoto(pickedPhotoOf(result.file));
    if (result.nameOnCard !== null)
      setName(fields, scannedNameParts(result.nameOnCard, nameOf(fields)));
    if (result.iban !== null) fields.iban.setText(result.iban);
    if (result.bankData) services().controllers.read(BankController).bank = result.bankData;
  };

  const scan = async (source: ImageSource, chooser: EntryHandle) => {
    let result: BankCardScan | null;
    try {
      result = await documents.pickBankCard(source, chooser);
    } catch (error) {
      ignoreFormatError(error);
      return;
    }
    if (result && shown.current) _updateData(result);
  };

  const openChooser = () => {
    crudDialogMethod(
      (_type, chooser) => void scan('camera', chooser),
      page,
      false,
      t('bankCard'),
      (_type, chooser) => void scan('gallery', chooser),
      false,
      { hasDelete: false },
    );
  };

  const pickBank = () => {
    NotifierMethods.showAppBottomSheet(<BanksBottomSheet multiSelect={false} />, {
      isScrollControlled: true,
    });
  };

  const onContinue = async () => {
    if (!hasImage) {
      NotifierMethods.showInSnackBar(t('bankCardImageValidation'));
      return;
    }
    if (!formKey.validate()) return;
    // The bank field's check has seen a bank with an id.
    const bankId = services().controllers.read(BankController).bank?.id;
    if (bankId === null || bankId === undefined) return;
    const stepper = services().controllers.read(StepperController);
    try {
      await documents.saveBankCard(
        bankId,
        joinedName(nameOf(fields)),
        ibanPrefix + fields.iban.text,
        () => {
          stepper.stepIndex = 3;
        },
      );
    } catch (error) {
      ignoreFormatError(error);
    }
  };

  const onSkip = () => {
    services().controllers.read(StepperController).stepIndex = 3;
  };

  if (cardRead !== 'shown') {
    return (
      <Box
        data-testid="bank-information-step"
        data-state={cardRead}
        sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {cardRead === 'pending' ? <CustomLoading color={AppColors.white} /> : null}
      </Box>
    );
  }

  const saving = documents.saveBankCardState.status === ResponseState.loading;
  const nameValidators: (Validator | undefined)[] = [
    validation.validateFirstEnglishName,
    validation.validateSecondEnglishName,
    validation.validateThirdEnglishName,
    undefined,
  ];

  return (
    <Box
      data-testid="bank-information-step"
      data-state="shown"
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
            <Box data-testid="bank-card-row" sx={{ display: 'flex', gap: '10px' }}>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', flexShrink: 0 }}>
                <SmallCircleButton
                  size={26}
                  label={t('bankCardGuide')}
                  testId="bank-card-guide"
                  onTap={() => void NavigationMethods.push('/bankCardInstructionScreen')}
                >
                  <img src={guideIcon} alt="" width={16} height={16} />
                </SmallCircleButton>
                <SmallCircleButton
                  size={26}
                  label={t('changeBankCardPhoto')}
                  testId="bank-card-edit"
                  onTap={() => {
                    if (hasImage) openChooser();
                  }}
                >
                  <EditRounded
                    data-testid="bank-card-edit-icon"
                    sx={{ fontSize: 16, color: argb(hasImage ? AppColors.primary : pencilIdle) }}
                  />
                </SmallCircleButton>
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <CardBox
                  testIdPrefix="bank-card"
                  prompt={t('clickToAddBankCard')}
                  alt={t('bankCard')}
                  photoAddress={photoAddress}
                  savedImage={savedImage}
                  canOpen={!hasImage}
                  onOpen={openChooser}
                  dashed
                />
              </Box>
            </Box>
            <Box data-testid="english-name">
              <Box
                component="p"
                data-testid="english-name-caption"
                sx={{
                  m: 0,
                  mb: '4px',
                  textAlign: i18n.language === 'ar' ? 'end' : 'start',
                  fontFamily: cairo,
                  fontSize: 14,
                  fontWeight: 600,
                  color: argb(AppColors.smallText),
                }}
              >
                Full Name( english )
              </Box>
              {/* The parts of a Latin name read left to right in both languages. */}
              <Box
                data-testid="english-name-row"
                dir="ltr"
                style={{ direction: 'ltr' }}
                sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '2px' }}
              >
                {fields.name.map((field, i) => (
                  <CustomFormField
                    {...fieldDefaults}
                    key={nameHints[i]}
                    controller={field}
                    hasTitle={false}
                    hintText={t(nameHints[i])}
                    validator={nameValidators[i]}
                    keyboardType="name"
                    readOnly
                    width={100}
                    textAlign="start"
                    textDirection="ltr"
                  />
                ))}
              </Box>
            </Box>
            <Box data-testid="iban">
              <CustomFormField
                {...fieldDefaults}
                controller={fields.iban}
                hasTitle
                title={t('ibanAccountNumber')}
                keyboardType="number"
                readOnly={false}
                autovalidateMode="onUserInteraction"
                validator={validation.validateIbanNumber}
                prefixIcon={
                  <Box
                    component="span"
                    data-testid="iban-prefix"
                    sx={{ fontFamily: cairo, fontSize: 14, color: argb(AppColors.smallText) }}
                  >
                    {ibanPrefix}
                  </Box>
                }
                textAlign="left"
                textDirection="ltr"
              />
            </Box>
            <Box data-testid="bank">
              <CustomFormField
                {...fieldDefaults}
                controller={fields.bank}
                hasTitle
                title={t('bank')}
                readOnly
                onTap={pickBank}
                validator={validation.validateBank}
                suffixIcon={<KeyboardArrowDownRounded sx={{ color: argb(AppColors.mutedLabel) }} />}
                textAlign="start"
              />
            </Box>
          </Box>
        </CustomForm>
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          px: '20px',
          py: '12px',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        <WizardContinueButton saving={saving} onTap={() => void onContinue()} />
        <CustomButton
          height={44}
          color={skipFill}
          textColor={AppColors.mutedLabel}
          fontWeight={700}
          text={t('skip')}
          onTap={onSkip}
        />
      </Box>
    </Box>
  );
}
