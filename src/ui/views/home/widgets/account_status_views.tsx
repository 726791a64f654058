/*
 * Draws the two cards that send a worker to support: a dialog with the reason a document was
 * refused, and an overlay for a blocked account. Both share one card style and end with the same
 * contact bar. The dialog asks the documents controller for the refused document in an effect,
 * keeps the comment's text in local state and shows a loader until the answer is in. The overlay
 * reads nothing but translations.
 */
import { Box, ButtonBase } from '@mui/material';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import blockAccountIcon from '../../../../../assets/images/block_account_icon.svg';
import { DocumentsController } from '../../../../controllers/create_account_controller/documents_controller';
import { useController } from '../../../../controllers/use_controller';
import type { RejectionComment } from '../../../../data/models/identity_card_model';
import { ResponseState } from '../../../../helpers/api_helper/response_state';
import { openSupportChat } from '../../../../helpers/custom_methods/support_link';
import { LocaleMethods } from '../../../../helpers/locale/locale_methods';
import { AppColors, argb, withOpacity } from '../../../../helpers/themes/colors';
import { CustomLoading } from '../../../custom_widgets/custom_loading';
import { DialogPicture, Gap } from '../../../custom_widgets/dialog_card';

/**
 * Chooses which document the dialog reads: 'bankCard' goes to getBankCard, 'idCard' to
 * getNationalId.
 */
export type RejectedDialogType = 'idCard' | 'bankCard';

const appFont = 'Cairo, sans-serif';
const veilColor = 0xff707070;
const reasonColor = 0xff606c74;

/**
 * There is no bottom padding, so the contact bar that closes each card sits flush with the lower
 * edge, and the hidden overflow clips children to the rounded corners.
 */
const cardSx = {
  backgroundColor: argb(AppColors.white),
  borderRadius: '25px',
  pt: '15px',
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  fontFamily: appFont,
} as const;

/** The bar across the bottom of the support cards that opens the chat with support. */
function ContactUsStrip() {
  const { t } = useTranslation();
  return (
    <ButtonBase
      data-testid="contact-with-us"
      onClick={openSupportChat}
      sx={{
        alignSelf: 'stretch',
        py: '5px',
        backgroundColor: argb(AppColors.rateBar),
        borderRadius: '0 0 25px 25px',
        color: argb(AppColors.white),
        fontFamily: appFont,
        fontSize: 16,
        fontWeight: 700,
      }}
    >
      {t('contactWithUs')}
    </ButtonBase>
  );
}

/**
 * A missing comment or a missing name becomes an empty string before the language is chosen, so a
 * refusal without a reason is passed on as two empty names.
 */
function commentText(comment: RejectionComment | null | undefined): string {
  return LocaleMethods.apiTranslate(comment?.nameAr ?? '', comment?.nameEn ?? '');
}

/** Why the ID card or the bank card was refused, with the way to support. */
export function RejectedDialog(props: { type: RejectedDialogType | null }) {
  const { type } = props;
  const documents = useController(DocumentsController);
  const [text, setText] = useState('');
  // Loading from the first frame: the controller marks its read as loading without a notice.
  const [read, setRead] = useState(type === null);

  useEffect(() => {
    // With no type there is nothing to fetch. The read flag started as true in that case, so the
    // dialog doesn't wait for an answer that would not come.
    if (type === null) return;
    let live = true;
    // The two documents have different models, so each branch reduces its own to the rejection
    // comment and the code below handles one kind of promise. A document that is absent gives
    // undefined, which commentText accepts.
    const card =
      type === 'bankCard'
        ? documents.getBankCard().then((c) => c?.rejectionComment)
        : documents.getNationalId().then((c) => c?.rejectionComment);
    void card.then((comment) => {
      if (!live) return;
      setText(commentText(comment));
      setRead(true);
    });
    // Runs on unmount and before the effect starts again for another type or controller. An answer
    // that arrives later is then dropped instead of replacing the text of the newer read.
    return () => {
      live = false;
    };
  }, [documents, type]);

  // The local flag covers the time until this dialog's own answer is stored. The controller's
  // states are tested as well, for both documents, so a read of either one shows the loader even
  // after the text has been set.
  const loading =
    !read ||
    documents.getNationalIdState.status === ResponseState.loading ||
    documents.getBankCardState.status === ResponseState.loading;

  // The width leaves room for the two 40px margins: in a 360px wide parent the card is 280px wide.
  return (
    <Box
      role="dialog"
      aria-modal="true"
      data-testid="rejected-dialog"
      sx={{ ...cardSx, width: 'calc(100% - 80px)', mx: '40px' }}
    >
      {loading ? (
        <Box sx={{ py: '10px' }}>
          <CustomLoading />
        </Box>
      ) : (
        <Box
          component="p"
          data-testid="rejection-text"
          sx={{
            m: 0,
            px: '20px',
            textAlign: 'center',
            fontSize: 18,
            fontWeight: 500,
            color: argb(reasonColor),
          }}
        >
          {text}
        </Box>
      )}
      <Gap height={10} />
      <ContactUsStrip />
    </Box>
  );
}

/** Covers the home of a blocked account; the only way on is support. */
export function CustomBlockedUserWidget() {
  const { t } = useTranslation();
  // The veil is placed absolutely, so it fills the nearest positioned ancestor and not necessarily
  // the window. Inside it the card takes the width left by the 25px paddings, 310px out of 360px.
  return (
    <Box
      data-testid="blocked-overlay"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        backgroundColor: argb(withOpacity(veilColor, 0.8)),
        display: 'flex',
        alignItems: 'center',
        px: '25px',
      }}
    >
      <Box sx={{ ...cardSx, flex: 1 }}>
        <DialogPicture src={blockAccountIcon} height={100} />
        <Box
          component="p"
          sx={{
            m: 0,
            fontSize: 20,
            fontWeight: 700,
            color: argb(reasonColor),
            textAlign: 'center',
          }}
        >
          {t('blockedNotifier')}
        </Box>
        <Box
          component="p"
          sx={{
            m: 0,
            px: '20px',
            fontSize: 15,
            fontWeight: 700,
            color: argb(AppColors.smallText),
            textAlign: 'center',
          }}
        >
          {t('contactUsToKnowReasons')}
        </Box>
        <Gap height={10} />
        <ContactUsStrip />
      </Box>
    </Box>
  );
}
