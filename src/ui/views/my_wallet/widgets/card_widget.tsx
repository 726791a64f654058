/*
 * Draws the wallet's bank card as a fixed-height gradient panel with two faces. With a card on
 * file it shows the bank name beside a review chip, then the IBAN and the holder; without one it
 * shows a centred prompt whose button calls back to the parent. The component holds no state: the
 * parent supplies the flags and texts, and the review flags are turned into at most one chip.
 */
import { Box, ButtonBase } from '@mui/material';
import { useTranslation } from 'react-i18next';
import checkedIcon from '../../../../../assets/images/checked_icon.svg';
import errorIcon from '../../../../../assets/images/error_icon.svg';
import shiftsIcon from '../../../../../assets/images/shifts_icon.svg';
import { AppColors, argb, withOpacity, type Argb } from '../../../../helpers/themes/colors';
import { FitText } from '../../../custom_widgets/fit_text';
import { TintedIcon } from './transaction_widgets';

const cairo = 'Cairo, sans-serif';
const white = AppColors.white;
/**
 * White at 30 % lets the gradient show through the chip; the refused chip uses the danger colour
 * instead.
 */
const faintWhite = withOpacity(0xffffffff, 0.3);
/**
 * Colours without stops are spread evenly, at 0, 33, 67 and 100 %. Because the last two are equal,
 * the bottom third of the card is one flat colour.
 */
export const cardGradient = [0xff1f81b1, 0xff1d7199, 0xff1c5f80, 0xff1c5f80] as const;

/** The review state chip: its icon (tinted, or in its own colours) and a short white text. */
export function CardStatusWidget(props: {
  icon: string;
  text: string;
  color: Argb;
  /**
   * Null means the picture keeps its own colours and is drawn as a plain image. A colour draws the
   * icon's shape in that colour through a mask, which loses any colours inside the picture.
   */
  iconColor: Argb | null;
  testId?: string;
}) {
  return (
    <Box
      data-testid={props.testId ?? 'card-status'}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '8px',
        flexShrink: 0,
        px: '10px',
        py: '3px',
        borderRadius: '15px',
        backgroundColor: argb(props.color),
      }}
    >
      {props.iconColor === null ? (
        <img src={props.icon} alt="" width={14} height={14} />
      ) : (
        <TintedIcon src={props.icon} color={props.iconColor} size={14} />
      )}
      <Box
        component="span"
        sx={{ fontFamily: cairo, fontSize: 12, lineHeight: 1.6, color: argb(white) }}
      >
        {props.text}
      </Box>
    </Box>
  );
}

/** The chip of the first state that holds, in the order waiting, refused, verified. */
function StatusChip(props: { waiting: boolean; refused: boolean; verified: boolean }) {
  const { t } = useTranslation();
  // Stays null when no flag is set; the component then draws nothing and the bank name has the
  // whole row.
  let chip: { icon: string; text: string; color: Argb; iconColor: Argb | null } | null = null;
  // The flags are not exclusive by type, so the order of the tests settles conflicts: a card both
  // waiting and verified shows as waiting. The verified chip is the one that passes a null icon
  // colour, so its icon appears as drawn.
  if (props.waiting)
    chip = { icon: shiftsIcon, text: t('waiting'), color: faintWhite, iconColor: white };
  else if (props.refused)
    chip = { icon: errorIcon, text: t('refused'), color: AppColors.danger, iconColor: white };
  else if (props.verified)
    chip = { icon: checkedIcon, text: t('verified'), color: faintWhite, iconColor: null };
  return chip ? <CardStatusWidget {...chip} /> : null;
}

/** The bank card's face: bank, review state, IBAN and holder; or the prompt to add a card. */
export function CardWidget(props: {
  waiting: boolean;
  refused: boolean;
  verified: boolean;
  /**
   * Decides the face by itself. The texts are not inspected, so true with an empty IBAN still
   * draws the card face, while false ignores the texts and the review flags alike.
   */
  hasCard: boolean;
  bankName: string;
  holderName: string;
  iban: string;
  /**
   * Reached from the prompt's button, which exists just while there is no card.
   */
  onAdd: () => void;
}) {
  const { t } = useTranslation();
  // The face also sets the layout: a card spreads its three lines over the full height and width,
  // the prompt gathers its two in the middle. The bank name may shrink and ends in an ellipsis,
  // while the chip refuses to shrink, so a long name never pushes the review state out.
  return (
    <Box
      data-testid="card-widget"
      data-has-card={props.hasCard}
      sx={{
        height: 175,
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: '7px',
        backgroundImage: `linear-gradient(to bottom, ${cardGradient.map(argb).join(', ')})`,
        color: argb(white),
        fontFamily: cairo,
        p: '18px 20px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: props.hasCard ? 'space-between' : 'center',
        alignItems: props.hasCard ? 'stretch' : 'center',
      }}
    >
      {props.hasCard ? (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <Box
              component="span"
              data-testid="card-bank-name"
              sx={{
                flex: 1,
                minWidth: 0,
                fontSize: 16,
                fontWeight: 700,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {props.bankName}
            </Box>
            <StatusChip waiting={props.waiting} refused={props.refused} verified={props.verified} />
          </Box>
          {/* An IBAN reads left to right in both languages. */}
          <FitText
            testId="card-iban"
            text={props.iban}
            maxSize={20}
            minSize={12}
            dir="ltr"
            sx={{ fontWeight: 600, letterSpacing: '1px', textAlign: 'left' }}
          />
          <FitText
            testId="card-holder"
            text={props.holderName}
            maxSize={18}
            minSize={15}
            ellipsis
            sx={{ fontWeight: 600 }}
          />
        </>
      ) : (
        <>
          <Box component="span" sx={{ fontSize: 18, fontWeight: 700 }}>
            {t('bankAccount')}
          </Box>
          <ButtonBase
            data-testid="to-add-bank-account"
            onClick={props.onAdd}
            sx={{
              mt: '6px',
              fontFamily: cairo,
              fontSize: 13,
              color: argb(white),
              textDecoration: 'underline',
              borderRadius: '4px',
              px: '4px',
            }}
          >
            {t('toAddBankAccount')}
          </ButtonBase>
        </>
      )}
    </Box>
  );
}
