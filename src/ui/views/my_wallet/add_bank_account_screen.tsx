/*
 * Shows a form for a bank card and sends it through DocumentsController. useBankCardForm supplies
 * the photo, the bank and IBAN fields, and the cardRead value that decides what the page body
 * holds. A save passes three checks in order, the photo, the form's validators and the chosen
 * bank, before saveBankCard runs; the callback given to it closes the page and reads the card
 * again. The review request runs on its own path, and the progress of both comes from states held
 * by the controller, not by the component.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LoginController } from '../../../controllers/auth_controller/login_controller';
import { DocumentsController } from '../../../controllers/create_account_controller/documents_controller';
import { useController } from '../../../controllers/use_controller';
import { ResponseState } from '../../../helpers/api_helper/response_state';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { useValidationMixin } from '../../../helpers/custom_methods/validation';
import { AppColors } from '../../../helpers/themes/colors';
import { BackTitlePage } from '../../custom_widgets/back_title_bar';
import { CustomButton } from '../../custom_widgets/custom_app_button';
import { useFormKey } from '../../custom_widgets/custom_form';
import { CustomFormField } from '../../custom_widgets/custom_form_field';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { PhotoViewDialog } from '../../custom_widgets/photo_viewer_widget';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import { ibanPrefix } from '../create_account/bank_information_form';
import {
  BankCardRow,
  bankFieldDefaults,
  IbanAndBankFields,
  selectedBankId,
  useBankCardForm,
} from '../create_account/bank_card_form';
import { FormCard } from '../create_account/card_photo';
import { ignoreFormatError } from '../../../data/models/json_reader';

const barHeight = 56;

/** The green request for a review of the card, while the signed-in profile has none open or done. */
function VerificationArea(props: { onTap: () => void }) {
  const { t } = useTranslation();
  const documents = useController(DocumentsController);
  const profile = useController(LoginController).personalInformationModel;
  // Tested before the profile, so a running request shows the spinner whatever the flags say. The
  // spinner takes the button's place at the same height of 44, so the button cannot be tapped
  // again meanwhile and the fields below keep their position.
  if (documents.requestToVerifyBankCardState.status === ResponseState.loading)
    return (
      <Box data-testid="bank-verification" sx={{ height: 44 }}>
        <CustomLoading />
      </Box>
    );
  // The strict comparisons hide the button for an explicit true alone. With no profile, or with
  // both flags null or false, the request is still offered.
  if (profile?.isBankAccountApproved === true || profile?.requestBankInfoVerification === true)
    return null;
  return (
    <Box data-testid="bank-verification">
      <CustomButton
        height={44}
        color={AppColors.success}
        fontWeight={700}
        text={t('requestToVerifyBank')}
        onTap={props.onTap}
      />
    </Box>
  );
}

/**
 * Adds or replaces the worker's bank card from a scan of its photo, and asks for its review.
 * The name comes whole from the saved ID card (or the scan) and is not typed.
 */
export function AddBankAccountScreen() {
  const { t } = useTranslation();
  const page = useEntryHandle();
  const documents = useController(DocumentsController);
  const validation = useValidationMixin();
  const formKey = useFormKey();
  // The lazy initializer builds one controller and keeps it across renders. Both callbacks below
  // write into this same object, and onSave reads the name back from it.
  const [nameOnCard] = useState(() => new TextEditingController());
  const form = useBankCardForm(page, {
    fromIdCard: (nameEnglish) => nameOnCard.setText(nameEnglish),
    fromScan: (name) => nameOnCard.setText(name),
  });
  const { fields, cardRead } = form;

  const onSave = async () => {
    // The photo is checked apart from the form's validators and reported in a snack bar. It comes
    // first, so without a photo the fields are not validated yet.
    if (!form.hasImage) {
      NotifierMethods.showInSnackBar(t('bankCardImageValidation'));
      return;
    }
    if (!formKey.validate()) return;
    // The bank is read at save time through selectedBankId, not from the form object. A null ends
    // the save here, so saveBankCard is always given an actual id.
    const bankId = selectedBankId();
    if (bankId === null) return;
    try {
      // No calling page is handed over: a failed save keeps the form with its fields.
      await documents.saveBankCard(bankId, nameOnCard.text, ibanPrefix + fields.iban.text, () => {
        // The page closes without waiting for the card to be read again. That read is not awaited,
        // so its rejection would not reach the catch below and needs a handler of its own.
        page.close();
        documents.getBankCard().catch(ignoreFormatError);
      });
    } catch (error) {
      ignoreFormatError(error);
    }
  };

  const requestVerification = () => {
    // Nothing waits for this promise, so its rejection is handled here. Progress reaches
    // VerificationArea through requestToVerifyBankCardState.
    documents.requestToVerifyBankCard(page).catch(ignoreFormatError);
  };

  // While this is true the save button gives way to a spinner in a box of the same height.
  const saving = documents.saveBankCardState.status === ResponseState.loading;
  let body = null;
  // For any cardRead other than 'pending' and 'shown' the body stays null, which leaves an empty
  // page under its title bar. The outer box still carries the value in data-state.
  if (cardRead === 'pending') body = <CustomLoading />;
  else if (cardRead === 'shown')
    body = (
      <>
        <FormCard formKey={formKey} onSubmit={() => void onSave()}>
          <BankCardRow
            photoAddress={form.photoAddress}
            savedImage={form.savedImage}
            pencilColor={AppColors.primary}
            onPencil={form.openChooser}
            canOpen={!form.hasSavedImage}
            onOpen={form.openChooser}
            onSavedImageTap={() =>
              NotifierMethods.showAppDialog(<PhotoViewDialog imageUrl={form.savedImage} />)
            }
          />
          <VerificationArea onTap={requestVerification} />
          <Box data-testid="name-on-card">
            <CustomFormField
              {...bankFieldDefaults}
              controller={nameOnCard}
              hasTitle
              title={t('nameOnCard')}
              keyboardType="name"
              readOnly
              validator={validation.validateName}
              textAlign="start"
            />
          </Box>
          <IbanAndBankFields form={form} validation={validation} ibanKeyboard="visiblePassword" />
        </FormCard>
        <Box sx={{ height: 44, mt: '20px' }}>
          {saving ? (
            <CustomLoading />
          ) : (
            <CustomButton
              height={44}
              fontWeight={700}
              text={t('save')}
              onTap={() => void onSave()}
            />
          )}
        </Box>
      </>
    );

  // The frame is drawn in every state, so the back button also works while the card is being read.
  return (
    <BackTitlePage
      backgroundColor={AppColors.pageBackground}
      height={barHeight}
      title={t('addYourBankAccount')}
      onBack={() => page.close()}
      backTestId="add-bank-account-back"
    >
      <Box
        data-testid="add-bank-account"
        data-state={cardRead}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', py: '20px' }}
      >
        {body}
      </Box>
    </BackTitlePage>
  );
}
