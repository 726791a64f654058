/*
 * Reads the stored bank card once the tab mounts and shows a spinner until that read settles. The
 * local read state decides between spinner, card and empty body, while the card itself is taken
 * from DocumentsController and its review flags from PersonalInfoController. Editing and adding
 * both lead to the same form route.
 */
import { Box } from '@mui/material';
import EditRounded from '@mui/icons-material/EditRounded';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DocumentsController } from '../../../controllers/create_account_controller/documents_controller';
import { PersonalInfoController } from '../../../controllers/create_account_controller/personal_info';
import { useController } from '../../../controllers/use_controller';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { type CardRead } from '../create_account/bank_card_form';
import { SmallCircleButton } from '../create_account/card_photo';
import { CardWidget } from './widgets/card_widget';
import { ignoreFormatError } from '../../../data/models/json_reader';

const openForm = () => void NavigationMethods.push('/addBankAccountScreen');

/**
 * The wallet's third tab: the stored bank card as a card face with its review state, or the
 * prompt to add one. Whether there is a card and its state come from the profile read last.
 */
export function BankAccountTab() {
  const { t } = useTranslation();
  const documents = useController(DocumentsController);
  const profile = useController(PersonalInfoController).personalInfoModel;
  const [read, setRead] = useState<CardRead>('pending');

  // The cleanup clears live, so an answer that arrives after the tab is gone no longer sets state.
  // A failure still goes to ignoreFormatError in that case.
  useEffect(() => {
    let live = true;
    documents.getBankCard().then(
      () => live && setRead('shown'),
      (error: unknown) => {
        if (live) setRead('failed');
        ignoreFormatError(error);
      },
    );
    return () => {
      live = false;
    };
  }, [documents]);

  // After a failed read the body stays null, and only data-state tells it apart from an empty box.
  let body = null;
  if (read === 'pending') body = <CustomLoading />;
  else if (read === 'shown') {
    const card = documents.bankCard;
    // Folds a missing profile or flag into null, so exactly one of the three states below holds:
    // null is waiting, false is refused and true is verified. The strict comparisons keep null
    // from counting as refused.
    const approved = profile?.isBankAccountApproved ?? null;
    body = (
      <>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <SmallCircleButton
            size={26}
            label={t('editBankAccount')}
            testId="bank-account-edit"
            onTap={openForm}
          >
            <EditRounded sx={{ fontSize: 16, color: argb(AppColors.primary) }} />
          </SmallCircleButton>
        </Box>
        <Box sx={{ height: 5 }} />
        <CardWidget
          waiting={approved === null}
          refused={approved === false}
          verified={approved === true}
          hasCard={profile?.hasBankCard === true}
          bankName={LocaleMethods.apiTranslate(card?.bank?.nameAr, card?.bank?.nameEn) ?? ''}
          iban={card?.iBAN ?? ''}
          holderName={card?.displayedName ?? ''}
          onAdd={openForm}
        />
      </>
    );
  }

  return (
    <Box
      data-testid="bank-account-tab"
      data-state={read}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', pb: '20px' }}
    >
      {body}
    </Box>
  );
}
