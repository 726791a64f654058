/*
 * Supplies the pieces of the payment views: payment cards, a detail line, an empty-list notice,
 * and the colours and small helpers that go with them. Both kinds of payment card pass their
 * content to one shared frame, which adds the state band at the foot and becomes tappable when
 * given a handler. Amounts, dates and the transferred flag arrive ready-made as props; the status
 * test and the date text are exported for callers to derive them. Icons are either drawn as they
 * are or used as a mask and filled with one colour.
 */
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import checkedIcon from '../../../../../assets/images/checked_icon.svg';
import dateIcon from '../../../../../assets/images/date_icon.svg';
import moneyIcon from '../../../../../assets/images/money_icon.svg';
import transactionPicture from '../../../../../assets/images/transaction_png.png';
import type { PaymentsModelItems } from '../../../../data/models/payments_model';
import { DateMethods } from '../../../../helpers/custom_methods/date_methods';
import { LocaleMethods } from '../../../../helpers/locale/locale_methods';
import { AppColors, argb, withOpacity, type Argb } from '../../../../helpers/themes/colors';
import { boxShadowCss } from '../../../../helpers/themes/mehods';
import { CustomCachNetworkImage } from '../../../custom_widgets/custom_cach_network';

const cairo = 'Cairo, sans-serif';
/**
 * Colours the state band's icon and label for a finished transfer; the amber below does the same
 * for one in process.
 */
export const transferredGreen: Argb = 0xff5da178;
export const inProcessAmber: Argb = 0xffd6b238;
export const inProcessRed: Argb = 0xffc7002e;
export const detailGrey: Argb = 0xff67737a;
export const labelGrey: Argb = 0xff606c74;
const lightGrey: Argb = 0xffa5adb2;
/**
 * Fills the logo's square when the picture cannot be loaded.
 */
const logoBox: Argb = 0xffeeeeee;

/** Black at 8 %, blurred 10 px, 1 px down. */
export const softShadow = boxShadowCss([
  { color: 0x14000000, offset: [0, 1], blurRadius: 10, spreadRadius: 0 },
]);

/** Status 2 is a finished transfer; anything else, or none, is still in process. */
export const isTransferred = (payment: PaymentsModelItems) => payment.paymentStatus === 2;

/** "dd/MM/yyyy" of the date-time, or the "processing" text while there is none. */
export function paymentDateText(dateTime: string | null): string {
  // The test is for truthiness, so an empty string counts as no date, just like null. This is a
  // plain function that may be called outside a component, so it translates through LocaleMethods
  // rather than the hook.
  return dateTime ? DateMethods.formatDate(dateTime) : LocaleMethods.translate('processing');
}

/** A one-colour icon drawn in `color` from the picture's shape. */
export function TintedIcon(props: { src: string; color: Argb; size: number; testId?: string }) {
  // The box is filled with the colour and the picture serves as its mask, so the picture's opacity
  // decides what shows and its own colours are lost. An icon with an opaque background would come
  // out as a solid square. It is hidden from screen readers, so the meaning has to be in a text
  // beside it.
  return (
    <Box
      aria-hidden="true"
      data-testid={props.testId}
      sx={{
        width: props.size,
        height: props.size,
        flexShrink: 0,
        backgroundColor: argb(props.color),
        maskImage: `url("${props.src}")`,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
    />
  );
}

/**
 * The amount is printed as given, with no formatting here. `pre` keeps the two blanks before the
 * currency, which would otherwise collapse, and also stops the line from wrapping.
 */
function AmountLine(props: { amount: string }) {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
      <img src={moneyIcon} alt="" width={16} height={16} />
      <Box component="span" sx={{ whiteSpace: 'pre' }}>
        <Box component="span" data-testid="payment-amount" sx={{ color: argb(detailGrey) }}>
          {props.amount}
        </Box>
        <Box component="span" sx={{ fontSize: 11, color: argb(lightGrey) }}>
          {`  ${t('rs')}`}
        </Box>
      </Box>
    </Box>
  );
}

/** The band across a payment card's foot: transferred or in process. */
function StateBand(props: { transferred: boolean }) {
  const { t } = useTranslation();
  // One colour for both icon and label. The icon is the same check mark in either state, so the
  // tint, the background and the wording are what tell the states apart.
  const color = props.transferred ? transferredGreen : inProcessAmber;
  return (
    <Box
      data-testid="payment-state"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        px: '12px',
        py: '6px',
        backgroundColor: props.transferred ? argb(withOpacity(0xffe1f4e6, 0.3)) : argb(0xfffdfbf4),
      }}
    >
      <TintedIcon src={checkedIcon} color={color} size={16} />
      <Box
        component="span"
        data-testid="payment-state-label"
        sx={{ fontSize: 12, fontWeight: 600, color: argb(color) }}
      >
        {t(props.transferred ? 'converted' : 'processing')}
      </Box>
    </Box>
  );
}

/**
 * The frame shared by both kinds of payment card: the children form the upper row, and the state
 * band always closes the card.
 */
function PaymentCard(props: {
  testId: string;
  transferred: boolean;
  onTap?: () => void;
  children: ReactNode;
}) {
  // Applied to either wrapper below, so tappable and plain cards look alike. `display: block`
  // replaces the inline flex layout of ButtonBase, which would set the content and the band side
  // by side. Hidden overflow clips the band's square corners to the rounded frame.
  const frame = {
    display: 'block',
    width: '100%',
    mb: '15px',
    textAlign: 'start',
    fontFamily: cairo,
    backgroundColor: '#fff',
    borderRadius: '7px',
    boxShadow: softShadow,
    overflow: 'hidden',
  } as const;
  const inside = (
    <>
      <Box sx={{ display: 'flex', gap: '12px', p: '12px', alignItems: 'center' }}>
        {props.children}
      </Box>
      <StateBand transferred={props.transferred} />
    </>
  );
  // The handler's presence picks the wrapper. The tappable one is rendered as a div because it
  // holds block content that a real button element may not contain; ButtonBase then adds the
  // button role and keyboard handling itself. Without a handler the card is a plain box that takes
  // no focus.
  return props.onTap ? (
    <ButtonBase component="div" data-testid={props.testId} onClick={props.onTap} sx={frame}>
      {inside}
    </ButtonBase>
  ) : (
    <Box data-testid={props.testId} sx={frame}>
      {inside}
    </Box>
  );
}

/** A payment's card: branch logo, position, amount and date over its state band. */
export function ConversionTransactionWidget(props: {
  logo: string;
  amount: string;
  date: string;
  positionName: string;
  transferred: boolean;
  onTap: () => void;
}) {
  // The logo keeps its proportions within a 60 px square, and the error builder fills that same
  // square, so a failed picture does not shift the text. The column beside it has `minWidth: 0`,
  // which lets long position names wrap instead of widening the card.
  return (
    <PaymentCard testId="payment-card" transferred={props.transferred} onTap={props.onTap}>
      <CustomCachNetworkImage
        imageUrl={props.logo}
        width={60}
        height={60}
        fit="contain"
        radius={0}
        errorBuilder={() => (
          <Box sx={{ width: '100%', height: '100%', backgroundColor: argb(logoBox) }} />
        )}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box
          component="span"
          data-testid="payment-position"
          sx={{ fontSize: 16, fontWeight: 600, color: argb(detailGrey) }}
        >
          {props.positionName}
        </Box>
        <AmountLine amount={props.amount} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <TintedIcon src={dateIcon} color={AppColors.primary} size={16} />
          <Box
            component="span"
            data-testid="payment-date"
            sx={{ fontSize: 13, color: argb(detailGrey) }}
          >
            {props.date}
          </Box>
        </Box>
      </Box>
    </PaymentCard>
  );
}

/** A payment carried over from the earlier system: amount and state only, and no tap. */
export function OldSystemWidget(props: { amount: string; transferred: boolean }) {
  // No handler is passed, so the frame falls back to the plain, untappable box; the amount line is
  // the sole child.
  return (
    <PaymentCard testId="old-system-payment" transferred={props.transferred}>
      <AmountLine amount={props.amount} />
    </PaymentCard>
  );
}

/** No payments to list. */
export function NoTransactionsWidget() {
  const { t } = useTranslation();
  // The picture is used as a mask over half-transparent grey, so it appears as a pale silhouette
  // whatever its own colours are.
  return (
    <Box
      data-testid="no-transactions"
      sx={{
        pt: '5vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <Box
        aria-hidden="true"
        sx={{
          width: 140,
          height: 120,
          backgroundColor: argb(withOpacity(0xff707070, 0.5)),
          maskImage: `url("${transactionPicture}")`,
          maskSize: 'contain',
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
        }}
      />
      <Box component="span" sx={{ fontFamily: cairo, fontSize: 14, color: argb(lightGrey) }}>
        {t('noTransactionsYet')}
      </Box>
    </Box>
  );
}

/** One line of a payment's details: icon and label at the start, the value at the end. */
export function TransactionDetailsWidget(props: {
  icon: string;
  label: string;
  value: string;
  /**
   * Null and undefined both fall back to the standard detail grey.
   */
  valueColor?: Argb | null;
  iconColor?: Argb | null;
  testId?: string;
}) {
  // The icon colour is compared with null rather than tested for truthiness, because a colour is a
  // number and 0 is a valid one. `!= null` also covers undefined. With no colour the picture is
  // drawn as it is, 15 px high with its width following. The icon and label do not shrink, so a
  // long value is what wraps.
  return (
    <Box
      data-testid={props.testId ?? 'transaction-detail'}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '10px',
        py: '10px',
        fontFamily: cairo,
        fontSize: 13,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', flexShrink: 0 }}>
        {props.iconColor != null ? (
          <TintedIcon src={props.icon} color={props.iconColor} size={15} />
        ) : (
          <img src={props.icon} alt="" height={15} />
        )}
        <Box component="span" sx={{ color: argb(labelGrey) }}>
          {props.label}
        </Box>
      </Box>
      <Box
        component="span"
        data-testid="transaction-detail-value"
        sx={{ textAlign: 'end', color: argb(props.valueColor ?? detailGrey), fontWeight: 600 }}
      >
        {props.value}
      </Box>
    </Box>
  );
}
