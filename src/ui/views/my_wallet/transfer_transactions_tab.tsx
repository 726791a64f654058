/*
 * Lists the worker's payments with a search field above and loads further pages on scroll.
 * PaymentController holds the rows, the page number and the last answer, while this component
 * keeps the search text and the loading flag. A new search resets the page and reads from the
 * start; reaching the end of the list moves the page on and reads with the same text. Each path
 * switches loading on before it calls request, apart from the first read, which starts with the
 * flag already true.
 */
import { Box } from '@mui/material';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { PaymentController } from '../../../controllers/payment_controller';
import { useController } from '../../../controllers/use_controller';
import type { PaymentsModelItems } from '../../../data/models/payments_model';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { amountText } from '../../../helpers/custom_methods/number_texts';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { CustomFormField } from '../../custom_widgets/custom_form_field';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { endsAtFarEdge } from '../../custom_widgets/far_edge';
import { TextEditingController } from '../../custom_widgets/text_editing_controller';
import {
  ConversionTransactionWidget,
  isTransferred,
  NoTransactionsWidget,
  OldSystemWidget,
  paymentDateText,
} from './widgets/transaction_widgets';

function PaymentEntry(props: { payment: PaymentsModelItems }) {
  const payment = props.payment;
  const amount = amountText(payment.totalEarings);
  // Payments from the old system get a reduced entry with amount and state, and no tap leading to
  // the details. A null or missing flag counts as an ordinary payment.
  if (payment.isOldSystem === true)
    return <OldSystemWidget amount={amount} transferred={isTransferred(payment)} />;
  return (
    <ConversionTransactionWidget
      logo={payment.branch?.logo ?? ''}
      amount={amount}
      date={paymentDateText(payment.generatedDataTime)}
      positionName={
        LocaleMethods.apiTranslate(payment.positionNameAr, payment.positionNameEn) ?? ''
      }
      transferred={isTransferred(payment)}
      onTap={() => void NavigationMethods.push('/transactionScreen', { paymentModel: payment })}
    />
  );
}

/** The wallet's first tab: the worker's payments, searched and paged. */
export function TransferTransactionsTab() {
  const { t } = useTranslation();
  const payments = useController(PaymentController);
  const [searchField] = useState(() => new TextEditingController());
  const [loading, setLoading] = useState(true);
  const reads = useRef(0);
  const alive = useRef(true);
  const lastTop = useRef(0);

  /** Reads the current page (the caller shows the loading); only the newest read ends it. */
  const request = (text: string) => {
    // Typing "a" and then "ab" after the first read gives tickets 2 and 3. When the answer to 2
    // arrives the counter is already 3, so the spinner stays until the answer to 3.
    const ticket = ++reads.current;
    payments
      .getpayments(text)
      .catch(() => null)
      .then(() => {
        if (alive.current && reads.current === ticket) setLoading(false);
      });
  };

  // The reset has to come first: getpayments receives the text but no page, so a new search would
  // otherwise go on from the page the last one had reached.
  const startList = (text: string) => {
    payments.resetPaymentsPage();
    request(text);
  };

  useEffect(() => {
    // Restored on every run, because strict mode's extra cleanup in development leaves the ref
    // false and the spinner would then never end.
    alive.current = true;
    startList('');
    return () => {
      alive.current = false;
    };
    // A new list each time the tab is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // The edge check runs before the loading test, so lastTop is handed over on every scroll
    // event, also during a read.
    if (!endsAtFarEdge(event.currentTarget, lastTop) || loading) return;
    const totalPages = payments.paymentsModel?.totalPages ?? null;
    // An unknown page count stops the paging, and so does the last page: with totalPages 2, page 1
    // goes on and page 2 does not.
    if (totalPages === null || payments.paymentsPage >= totalPages) return;
    payments.paymentsNextPage();
    setLoading(true);
    // Uses the field's current text, so the further page belongs to the search on screen.
    request(searchField.text);
  };

  const list = payments.payments;
  let body;
  // Loading is tested before the empty list, so the "no transactions" view does not flash up while
  // a read is still running.
  if (loading) body = <CustomLoading />;
  else if (list.length === 0) body = <NoTransactionsWidget />;
  else
    body = (
      <Box role="list" sx={{ pt: '20px' }}>
        {list.map((payment, i) => (
          <Box role="listitem" key={`${payment.id ?? 'p'}-${i}`}>
            <PaymentEntry payment={payment} />
          </Box>
        ))}
      </Box>
    );

  return (
    <Box
      data-testid="transfers-tab"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: '20px' }}
    >
      <CustomFormField
        controller={searchField}
        onChanged={(text) => {
          // Every change of the text starts a new list at once, without a delay; the tickets in
          // request deal with the reads that overlap as a result.
          setLoading(true);
          startList(text);
        }}
        hintText={t('searchCompanies')}
        prefixIcon={<SearchRounded sx={{ color: argb(AppColors.mutedLabel) }} />}
        isPassword={false}
        hasTitle={false}
        maxLines={1}
        readOnly={false}
        hasTitleTrailing={false}
        radius={7}
        height={44}
        fillColor={AppColors.white}
        borderColor={0xffeaebeb}
        textAlign="start"
        isUnderline={false}
      />
      <Box
        data-testid="transfers-list"
        onScroll={onScroll}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '10px' }}
      >
        {body}
      </Box>
    </Box>
  );
}
