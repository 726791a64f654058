/*
 * Builds the bank step of the wizard on useBankCardForm, which reads the stored card, runs the
 * scan and holds the IBAN and bank fields. This component adds four read-only name fields and
 * gives the hook two callbacks that fill them. Until the stored card has been read, a placeholder
 * stands in for the form. Continuing then checks the picture, the fields and the bank id, in that
 * order, before saving. Both the save callback and skipping move the wizard by setting stepIndex
 * on the shared StepperController.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DocumentsController } from '../../../controllers/create_account_controller/documents_controller';
import { StepperController } from '../../../controllers/create_account_controller/stepper_controller';
import { useController } from '../../../controllers/use_controller';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { useValidationMixin, type Validator } from '../../../helpers/custom_methods/validation';
import { services } from '../../../helpers/services/app_services';
import { AppColors, argb, type Argb } from '../../../helpers/themes/colors';
import { CustomButton } from '../../custom_widgets/custom_app_button';
import { useFormKey } from '../../custom_widgets/custom_form';
import { CustomFormField } from '../../custom_widgets/custom_form_field';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { WizardContinueButton } from './wizard_continue_button';
import { ibanPrefix } from './bank_information_form';
import {
  BankCardRow,
  bankFieldDefaults,
  IbanAndBankFields,
  selectedBankId,
  useBankCardForm,
} from './bank_card_form';
import { FormCard } from './card_photo';
import {
  fourFields,
  joinedName,
  partsOf,
  savedNameParts,
  scannedNameParts,
  setParts,
} from './personal_information_form';
import { ignoreFormatError } from '../../../data/models/json_reader';

const cairo = 'Cairo, sans-serif';
/**
 * The pencil's colour while the card has no picture, when tapping it does nothing.
 */
const pencilIdle: Argb = 0xffe2e7ea;
const skipFill: Argb = 0xfff5f5f5;

// The four parts, in order; the keys are also the fields' hints.
const nameHints = ['firstName', 'fatherName', 'grandFatherName', 'familyName'] as const;

/**
 * The wizard's third step: the bank card, scanned from a photo or the one stored, with the name
 * of the saved ID card, the IBAN after a fixed "SA" and the bank. "continues" saves the card,
 * "skip" moves on without saving.
 */
export function BankInformationScreen() {
  const { t, i18n } = useTranslation();
  const page = useEntryHandle();
  const documents = useController(DocumentsController);
  const validation = useValidationMixin();
  const formKey = useFormKey();
  // The function itself is passed as the initializer, so it runs for the first render and the same
  // four controllers stay for the life of the screen.
  const [name] = useState(fourFields);
  // The hook keeps the callbacks of the first render, so they may use only what stays the same
  // across renders, as the name controllers do. The scan callback reads the current parts when it
  // runs, so scannedNameParts can weigh the scanned name against what the fields hold by then.
  const form = useBankCardForm(page, {
    fromIdCard: (nameEnglish) => setParts(name, savedNameParts(nameEnglish)),
    fromScan: (nameOnCard) => setParts(name, scannedNameParts(nameOnCard, partsOf(name))),
  });
  const { fields, hasImage, cardRead } = form;

  const onContinue = async () => {
    // The picture is not a form field, so validate() cannot ask for it and it is checked by hand.
    // A stored picture counts as well as a new photo.
    if (!hasImage) {
      NotifierMethods.showInSnackBar(t('bankCardImageValidation'));
      return;
    }
    if (!formKey.validate()) return;
    // Taken from the shared BankController, since the bank field holds only a name. A bank without
    // an id gives null and ends the save.
    const bankId = selectedBankId();
    if (bankId === null) return;
    const stepper = services().controllers.read(StepperController);
    try {
      // The field holds the IBAN without its prefix, so the prefix is put back here: a stored
      // "sa0380" is shown as "0380" and sent as "SA0380".
      await documents.saveBankCard(
        bankId,
        joinedName(partsOf(name)),
        ibanPrefix + fields.iban.text,
        () => {
          // Moving on is left to a callback rather than done after the await, so saveBankCard
          // decides when, and whether, the step changes.
          stepper.stepIndex = 3;
        },
      );
    } catch (error) {
      ignoreFormatError(error);
    }
  };

  const onSkip = () => {
    // Has to stay the same index as in the save callback, so that both ways out lead to the same
    // step.
    services().controllers.read(StepperController).stepIndex = 3;
  };

  // This early return must come after all the hooks above, because React needs the same hooks in
  // the same order on each render. The spinner shows only while pending; data-state tells a failed
  // read apart.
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
  // Matched to the name fields by position, in the order of nameHints, so the two lists must
  // change together. The undefined last item leaves the family name unchecked, which lets a name
  // without one through.
  const nameValidators: (Validator | undefined)[] = [
    validation.validateFirstEnglishName,
    validation.validateSecondEnglishName,
    validation.validateThirdEnglishName,
    undefined,
  ];

  // The fields scroll in the inner box while the buttons sit outside it and stay in view. The
  // minHeight of 0 lets the flex children shrink below their content; without it the page would
  // grow instead of scrolling.
  return (
    <Box
      data-testid="bank-information-step"
      data-state="shown"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', pt: '20px', pb: '10px' }}>
        <FormCard formKey={formKey} onSubmit={() => void onContinue()}>
          <BankCardRow
            photoAddress={form.photoAddress}
            savedImage={form.savedImage}
            pencilColor={hasImage ? AppColors.primary : pencilIdle}
            onPencil={() => {
              // Opposite to canOpen below, so one control at a time opens the chooser: the empty
              // box adds a first picture, and the pencil replaces an existing one.
              if (hasImage) form.openChooser();
            }}
            canOpen={!hasImage}
            onOpen={form.openChooser}
          />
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
              {name.map((field, i) => (
                <CustomFormField
                  {...bankFieldDefaults}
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
          <IbanAndBankFields form={form} validation={validation} ibanKeyboard="number" />
        </FormCard>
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
