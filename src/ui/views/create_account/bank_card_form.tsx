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
} from '../../../controllers/create_account_controller/documents_controller';
import { useController } from '../../../controllers/use_controller';
import type { EntryHandle } from '../../../helpers/app_routers/app_navigator';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import type { ValidationMixin, Validator } from '../../../helpers/custom_methods/validation';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { services } from '../../../helpers/services/app_services';
import { AppColors, argb, type Argb } from '../../../helpers/themes/colors';
import { BanksBottomSheet } from '../../custom_widgets/banks_bottom_sheet';
import {
  CustomFormField,
  type CustomFormFieldProps,
  type KeyboardType,
} from '../../custom_widgets/custom_form_field';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import { ibanFieldText, ibanPrefix, selectedBankOf } from './bank_information_form';
import {
  CardBox,
  openScanChooser,
  SmallCircleButton,
  useCardPhoto,
  useIsShown,
} from './card_photo';
import { ignoreFormatError } from '../../../data/models/json_reader';

// What the wizard's bank step and the wallet's bank account form share: the opening reads, the
// scan of the card's photo, the card row, and the IBAN and bank fields.

const cairo = 'Cairo, sans-serif';

export const bankFieldDefaults = {
  isPassword: false,
  maxLines: 1,
  hasTitleTrailing: false,
  isUnderline: false,
  radius: 7,
} satisfies Partial<CustomFormFieldProps>;

export type CardRead = 'pending' | 'shown' | 'failed';

/** How a form takes the worker's name: from the saved ID card, and from a scan that read one. */
export interface BankCardNames {
  fromIdCard: (nameEnglish: string) => void;
  fromScan: (nameOnCard: string) => void;
}

/**
 * The state of a bank card form: the selected bank cleared when the form is created, then the
 * ID card's name and the stored card read once; the scanned photo and what the scan read.
 */
export function useBankCardForm(page: EntryHandle, names: BankCardNames) {
  const { t } = useTranslation();
  const banks = useController(BankController);
  const documents = useController(DocumentsController);
  const [fields] = useState(() => ({
    iban: new TextEditingController(),
    bank: new TextEditingController(),
  }));
  // The selected bank is cleared when the form is created, before anything is read.
  useState(() => banks.setBank());

  const { photo, photoAddress, savedImage, setSavedImage, takeFile } = useCardPhoto();
  const [cardRead, setCardRead] = useState<CardRead>('pending');
  const isShown = useIsShown();
  // The handlers work on the form's own fields, which live as long as the form.
  const [takeName] = useState(() => names);

  // The bank field shows the selected bank; one without an id counts as none.
  const bank = banks.bank;
  const bankText =
    bank && bank.id !== null ? (LocaleMethods.apiTranslate(bank.nameAr, bank.nameEn) ?? '') : '';
  useLayoutEffect(() => fields.bank.setText(bankText), [fields, bankText]);

  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      documents.getNationalId().then((card) => {
        if (isShown()) takeName.fromIdCard(card?.nameEnglish ?? '');
      }, ignoreFormatError);
      documents.getBankCard().then(
        (card) => {
          if (!isShown()) return;
          fields.iban.setText(ibanFieldText(card?.iBAN));
          services().controllers.read(BankController).bank = selectedBankOf(card);
          setSavedImage(card?.url ?? null);
          setCardRead('shown');
        },
        (error: unknown) => {
          if (isShown()) setCardRead('failed');
          ignoreFormatError(error);
        },
      );
    }
  }, [documents, fields, takeName, isShown, setSavedImage]);

  /** Fills the form from a card scan; what the scan did not read keeps its value. */
  const _updateData = (result: BankCardScan) => {
    takeFile(result.file);
    if (result.nameOnCard !== null) takeName.fromScan(result.nameOnCard);
    if (result.iban !== null) fields.iban.setText(result.iban);
    if (result.bankData) services().controllers.read(BankController).bank = result.bankData;
  };

  const openChooser = () => {
    openScanChooser(
      page,
      t('bankCard'),
      (source, chooser) => documents.pickBankCard(source, chooser),
      (result) => {
        if (result && isShown()) _updateData(result);
      },
    );
  };

  const pickBank = () => {
    NotifierMethods.showAppBottomSheet(<BanksBottomSheet multiSelect={false} />, {
      isScrollControlled: true,
    });
  };

  const hasSavedImage = savedImage !== null && savedImage !== '';
  return {
    fields,
    photoAddress,
    savedImage,
    hasSavedImage,
    /** A photo picked in this visit or a stored picture. */
    hasImage: photo !== null || hasSavedImage,
    cardRead,
    openChooser,
    pickBank,
  };
}

export type BankCardForm = ReturnType<typeof useBankCardForm>;

/** The id of the selected bank; the bank field's check has already asked for one. */
export function selectedBankId(): number | null {
  return services().controllers.read(BankController).bank?.id ?? null;
}

/** The guide and the pencil on the start side, the card's picture beside them. */
export function BankCardRow(props: {
  photoAddress: string | null;
  savedImage: string | null;
  pencilColor: Argb;
  onPencil: () => void;
  canOpen: boolean;
  onOpen: () => void;
  onSavedImageTap?: () => void;
}) {
  const { t } = useTranslation();
  return (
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
          onTap={props.onPencil}
        >
          <EditRounded
            data-testid="bank-card-edit-icon"
            sx={{ fontSize: 16, color: argb(props.pencilColor) }}
          />
        </SmallCircleButton>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CardBox
          testIdPrefix="bank-card"
          prompt={t('clickToAddBankCard')}
          alt={t('bankCard')}
          photoAddress={props.photoAddress}
          savedImage={props.savedImage}
          canOpen={props.canOpen}
          onOpen={props.onOpen}
          onSavedImageTap={props.onSavedImageTap}
          dashed
        />
      </Box>
    </Box>
  );
}

/** The IBAN and the bank fields of a bank card form. */
export function IbanAndBankFields(props: {
  form: BankCardForm;
  validation: ValidationMixin;
  ibanKeyboard: KeyboardType;
}) {
  const { form, validation } = props;
  return (
    <>
      <IbanField
        controller={form.fields.iban}
        validator={validation.validateIbanNumber}
        keyboardType={props.ibanKeyboard}
      />
      <BankField
        controller={form.fields.bank}
        validator={validation.validateBank}
        onTap={form.pickBank}
      />
    </>
  );
}

/** The IBAN after the fixed "SA", checked after each change; always left to right. */
function IbanField(props: {
  controller: TextEditingController;
  validator: Validator;
  keyboardType: KeyboardType;
}) {
  const { t } = useTranslation();
  return (
    <Box data-testid="iban">
      <CustomFormField
        {...bankFieldDefaults}
        controller={props.controller}
        hasTitle
        title={t('ibanAccountNumber')}
        keyboardType={props.keyboardType}
        readOnly={false}
        autovalidateMode="onUserInteraction"
        validator={props.validator}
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
  );
}

/** The selected bank's name; a tap opens the bank pick sheet. */
function BankField(props: {
  controller: TextEditingController;
  validator: Validator;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Box data-testid="bank">
      <CustomFormField
        {...bankFieldDefaults}
        controller={props.controller}
        hasTitle
        title={t('bank')}
        readOnly
        onTap={props.onTap}
        validator={props.validator}
        suffixIcon={<KeyboardArrowDownRounded sx={{ color: argb(AppColors.mutedLabel) }} />}
        textAlign="start"
      />
    </Box>
  );
}
