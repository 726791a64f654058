/*
 * Shows a fixed guide page for bank account details: a picture, then three translated lines with
 * icons for the owner's name, the IBAN and the delay to the money. It holds no state and sends
 * nothing; the shared card frame supplies the bar, the title and the way back.
 */
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import bankCardImage from '../../../../assets/images/bank_card_img.svg';
import cardIcon from '../../../../assets/images/card_icon.svg';
import ibanIcon from '../../../../assets/images/iban_icon.svg';
import lateIcon from '../../../../assets/images/late_icon.svg';
import { CustomIconAndText } from '../../custom_widgets/guide_rows';
import { CardScreenFrame, GuidePicture } from './card_screen_parts';

/** What the bank account details must hold, and what happens when they do not. */
export function BankCardInstructionScreen() {
  const { t } = useTranslation();
  // The body takes the height left under the bar. Its zero minimum height lets it shrink below its
  // content, so on a short screen the guide scrolls inside it while the bar stays put.
  return (
    <CardScreenFrame title={t('bankCard')} testId="bank-card-instructions">
      <Box
        data-testid="bank-card-instructions-body"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: '20px',
          pt: '25px',
          pb: '25px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <GuidePicture src={bankCardImage} height={160} />
        <Box sx={{ height: 50, flexShrink: 0 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '25px' }}>
          <CustomIconAndText text={t('shouldAccountOwnerName')} icon={cardIcon} />
          <CustomIconAndText text={t('shouldAccountIbanNum')} icon={ibanIcon} />
          <CustomIconAndText text={t('willLateYourMoney')} icon={lateIcon} />
        </Box>
      </Box>
    </CardScreenFrame>
  );
}
