/*
 * Shows one payment handed over by the route, with the shifts it covers below. The payment's own
 * fields are drawn straight from the model, while the shifts are read page by page through
 * PaymentController, which holds the list, the current page and the last answer. Opening resets
 * that page state and reads the first page; scrolling to the end moves the page on and reads
 * again. The loading flag blocks a further page during a read, and numbered reads keep a late
 * answer from ending it early.
 */
import { Box } from '@mui/material';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { useTranslation } from 'react-i18next';
import dateIcon from '../../../../assets/images/date_icon.svg';
import locationIcon from '../../../../assets/images/location_icon.svg';
import moneyIcon from '../../../../assets/images/money_icon.svg';
import processingDateIcon from '../../../../assets/images/processing_date.svg';
import shiftsIcon from '../../../../assets/images/shifts_icon.svg';
import statusIcon from '../../../../assets/images/status_icon.svg';
import { PaymentController } from '../../../controllers/payment_controller';
import { useController } from '../../../controllers/use_controller';
import { PaymentsModelItems } from '../../../data/models/payments_model';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { amountText } from '../../../helpers/custom_methods/number_texts';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { BackTitlePage } from '../../custom_widgets/back_title_bar';
import { CustomCachNetworkImage } from '../../custom_widgets/custom_cach_network';
import { CustomDivider } from '../../custom_widgets/custom_divider';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { endsAtFarEdge } from '../../custom_widgets/far_edge';
import { AchivedShiftsWidget } from './widgets/achived_shifts_widget';
import {
  inProcessRed,
  isTransferred,
  labelGrey,
  paymentDateText,
  softShadow,
  TransactionDetailsWidget,
  transferredGreen,
} from './widgets/transaction_widgets';

const cairo = 'Cairo, sans-serif';
const barHeight = 56;
const rowDivider = 0xffe0e0e0;

/** "city | branch ، address ", each name in the app's language, a missing part as empty text. */
export function paymentLocationText(payment: PaymentsModelItems): string {
  // Any link of the chain may be missing: a null branch gives empty city, name and address, yet
  // the separators and the trailing space remain.
  const branch = payment.branch;
  const city = LocaleMethods.apiTranslate(branch?.city?.nameAr, branch?.city?.nameEn) ?? '';
  const name = LocaleMethods.apiTranslate(branch?.nameAr, branch?.nameEn) ?? '';
  return `${city} | ${name} ، ${branch?.address ?? ''} `;
}

function Details(props: { payment: PaymentsModelItems }) {
  const { t } = useTranslation();
  const p = props.payment;
  // One flag picks both the status text and its colour, so the two cannot disagree.
  const transferred = isTransferred(p);
  // The labels also serve as React keys when the rows are drawn, so they must differ from each
  // other in every language.
  const rows = [
    {
      icon: locationIcon,
      label: t('location'),
      value: paymentLocationText(p),
      iconColor: 0xff0885b0,
    },
    { icon: dateIcon, label: t('creationDate'), value: paymentDateText(p.generatedDataTime) },
    {
      icon: processingDateIcon,
      label: t('processingDate'),
      value: paymentDateText(p.processedDataTime),
    },
    {
      icon: statusIcon,
      label: t('status'),
      value: t(transferred ? 'converted' : 'processing'),
      valueColor: transferred ? transferredGreen : inProcessRed,
    },
    { icon: shiftsIcon, label: t('shiftsCount'), value: `${p.shiftsCount ?? 0} ${t('shifts')}` },
    // Money shows two decimals here as everywhere.
    { icon: moneyIcon, label: t('amount'), value: `${amountText(p.totalEarings)} ${t('ryal')}` },
  ];
  return (
    <Box
      data-testid="transaction-details"
      sx={{
        backgroundColor: '#fff',
        borderRadius: '0 0 13px 13px',
        boxShadow: softShadow,
        px: '15px',
        py: '5px',
      }}
    >
      {rows.map((row, i) => (
        <Box key={row.label}>
          {i > 0 ? <CustomDivider color={rowDivider} thickness={1} /> : null}
          <TransactionDetailsWidget {...row} />
        </Box>
      ))}
    </Box>
  );
}

/** One payment: where and when, its state and amount, and the shifts it paid for. */
export function TransactionScreen(props: { paymentModel: unknown }) {
  const { t } = useTranslation();
  const page = useEntryHandle();
  const controller = useController(PaymentController);
  // The route argument arrives as unknown, so it is checked at run time. Anything but a
  // PaymentsModelItems becomes null, and the screen then leaves out the header and details.
  const payment = props.paymentModel instanceof PaymentsModelItems ? props.paymentModel : null;
  const [loading, setLoading] = useState(true);
  // Number of the newest read. It is a ref because changing it must not cause a render, and
  // callbacks from older renders must see the current value.
  const reads = useRef(0);
  const alive = useRef(true);
  const lastTop = useRef(0);

  // Reads the shifts of the controller's current page and clears loading when done; it does not
  // switch loading on, which is left to the caller. Without a numeric id it resolves at once with
  // an empty list, so the spinner still ends. The catch comes before the then so that a failed
  // read ends the spinner too. If reads 1 and 2 overlap, the counter stands at 2 and the answer to
  // 1 changes nothing here.
  const request = () => {
    const ticket = ++reads.current;
    const id = payment?.id;
    const read = typeof id === 'number' ? controller.getpaymentShiftss(id) : Promise.resolve([]);
    read
      .catch(() => null)
      .then(() => {
        if (alive.current && reads.current === ticket) setLoading(false);
      });
  };

  useEffect(() => {
    // Set again on each run, because React's strict mode runs the effect, its cleanup and the
    // effect again in development while the ref keeps its false.
    alive.current = true;
    // Must come before the request, since the controller outlives this screen's local state and
    // the read takes its page from there.
    controller.resetPaymentShiftsPage();
    request();
    return () => {
      alive.current = false;
    };
    // A new list of shifts each time the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // endsAtFarEdge stands first so that it sees each scroll event with lastTop, even during a
    // read. The loading test then lets one page be asked for at a time.
    if (!endsAtFarEdge(event.currentTarget, lastTop) || loading) return;
    const totalPages = controller.paymentShiftsModel?.totalPages ?? null;
    // Without a known page count there is nothing to page towards. With totalPages 3, page 2 goes
    // on and page 3 stops, as 3 >= 3.
    if (totalPages === null || controller.paymentShiftsPage >= totalPages) return;
    // The page moves on before the read, because request passes the payment's id and no page
    // number.
    controller.paymentShiftsNextPage();
    setLoading(true);
    request();
  };

  // The shifts' heading and list are drawn even without a payment. During a read, including one
  // for a further page, the spinner replaces the whole list.
  return (
    <BackTitlePage
      backgroundColor={AppColors.pageBackground}
      height={barHeight}
      title={t('transactions')}
      onBack={() => page.close()}
      backTestId="transaction-back"
    >
      <Box
        data-testid="transaction-body"
        onScroll={onScroll}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', py: '16px' }}
      >
        {payment ? (
          <>
            <Box
              data-testid="transaction-header"
              sx={{
                backgroundColor: '#fff',
                borderRadius: '13px 13px 0 0',
                p: '15px',
                display: 'flex',
                alignItems: 'center',
                gap: '12px',
              }}
            >
              <CustomCachNetworkImage
                imageUrl={payment.branch?.logo ?? ''}
                width={60}
                height={60}
                radius={30}
              />
              <Box
                component="span"
                data-testid="transaction-position"
                sx={{ fontFamily: cairo, fontWeight: 700, fontSize: 15, color: argb(labelGrey) }}
              >
                {LocaleMethods.apiTranslate(payment.positionNameAr, payment.positionNameEn) ?? ''}
              </Box>
            </Box>
            <Details payment={payment} />
          </>
        ) : null}
        <Box
          component="h2"
          sx={{ m: 0, mt: '15px', fontFamily: cairo, fontSize: 15, fontWeight: 600 }}
        >
          {t('jobPeriods')}
        </Box>
        <CustomDivider color={rowDivider} thickness={1} />
        <Box sx={{ height: 10 }} />
        {loading ? (
          <CustomLoading />
        ) : (
          <Box data-testid="transaction-shifts">
            {controller.paymentShifts.map((shift, i) => (
              <AchivedShiftsWidget
                key={`${shift.shiftId ?? 's'}-${i}`}
                mode="paidShift"
                paidShift={shift}
              />
            ))}
          </Box>
        )}
      </Box>
    </BackTitlePage>
  );
}
