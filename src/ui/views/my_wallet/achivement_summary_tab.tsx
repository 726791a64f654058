/*
 * Shows the worker's earnings summary above the month's evaluated shifts, or a fixed sample chart
 * when nobody is signed in. On mount a signed-in worker triggers two independent requests. The
 * shifts live in TransactionController and redraw the list through its loading flag, while the
 * payment statistics go into local state and feed the card. The chart and its legend are separate
 * tables held together only by the colour constants, so a slice and its legend entry must use the
 * same one.
 */
import { Box, ButtonBase } from '@mui/material';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PaymentController } from '../../../controllers/payment_controller';
import { TransactionController } from '../../../controllers/transactions_controller';
import { useController } from '../../../controllers/use_controller';
import type { PaymentStatisticsModel } from '../../../data/models/payment_statistics_model';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { format } from '../../../helpers/custom_methods/number_texts';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { BearerToken } from '../../../helpers/hive_helper/bearer_token';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import type { TranslationKey } from '../../../helpers/locale/translation_keys';
import { services } from '../../../helpers/services/app_services';
import { AppColors, argb, type Argb } from '../../../helpers/themes/colors';
import { CustomDivider } from '../../custom_widgets/custom_divider';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { HintIcon } from '../../custom_widgets/hint_icon';
import { OldUserBand } from '../../custom_widgets/old_user_band';
import { AchivedShiftsWidget } from './widgets/achived_shifts_widget';
import { DoughnutChart, type ChartData } from './widgets/doughnut_chart';
import { TextBottomSheet } from './widgets/text_bottom_sheet';

const cairo = 'Cairo, sans-serif';
const teal: Argb = 0xff00a8bb;
const mint: Argb = 0xff55dfbf;
const yellow: Argb = 0xffffff00;
const green: Argb = 0xff38ba99;
const red: Argb = 0xffc7002e;
const legendGrey: Argb = 0xff606c74;

/**
 * Rounds to two decimals by way of whole hundredths: 12.346 becomes 1234.6, then 1235, then 12.35.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;
/**
 * Treats a figure the model holds as null like zero, so the sums, the chart and the tiles need no
 * null checks of their own.
 */
const valueOf = (value: number | null) => value ?? 0;

/** The five slices of the earnings doughnut. */
export function statisticsSlices(stats: PaymentStatisticsModel): ChartData[] {
  // The labels here differ from the legend's keys, so colour is the link: teal is
  // transferingBalance and underConversion, mint is approvedBalance and availableBalance, yellow
  // is collectingBalance and processing, green is paidBalance and transferred, red is totalIncome
  // and totalBalance.
  return [
    { label: 'transferingBalance', value: round2(valueOf(stats.transferingBalance)), color: teal },
    { label: 'approvedBalance', value: round2(valueOf(stats.approvedBalance)), color: mint },
    { label: 'collectingBalance', value: round2(valueOf(stats.collectingBalance)), color: yellow },
    { label: 'paidBalance', value: valueOf(stats.paidBalance), color: green },
    { label: 'totalIncome', value: round2(valueOf(stats.totalIncome)), color: red },
  ];
}

/** All-time hours worked as "HH:MM". */
export function achievedHoursText(totalHours: number | null): string {
  // The formatter is given minutes, hence the factor 60: 7.5 hours go in as 450 and read as 07:30.
  // A null total counts as 0 minutes.
  return format(valueOf(totalHours) * 60);
}

/**
 * Each inner array is one line of the legend, and each entry holds the label key, the slice colour
 * and the hint key. A null hint leaves out the icon, as for the total.
 */
const legend: readonly (readonly [TranslationKey, Argb, TranslationKey | null])[][] = [
  [
    ['availableBalance', mint, 'underCollectionHint'],
    ['processing', yellow, 'processingHint'],
  ],
  [
    ['underConversion', teal, 'underConversionHint'],
    ['transferred', green, 'transferredHint'],
  ],
  [['totalBalance', red, null]],
];

/** One legend entry: the slice's colour, its name and, where given, a hint to open. */
export function TextWichCircleWidget(props: {
  color: Argb;
  label: TranslationKey;
  hint: TranslationKey | null;
}) {
  const { t } = useTranslation();
  // Held in a constant so that the null check in the markup also counts inside the tap callback;
  // TypeScript does not carry a check on a property of props into a later call.
  const hint = props.hint;
  return (
    <Box data-testid="legend-entry" sx={{ display: 'flex', alignItems: 'center' }}>
      <Box
        sx={{
          width: 10,
          height: 10,
          borderRadius: '50%',
          backgroundColor: argb(props.color),
          flexShrink: 0,
        }}
      />
      <Box
        component="span"
        sx={{
          marginInlineStart: '5px',
          fontFamily: cairo,
          fontSize: 13,
          fontWeight: 600,
          color: argb(legendGrey),
        }}
      >
        {t(props.label)}
      </Box>
      {hint ? (
        <Box sx={{ mt: LocaleMethods.isEnglish ? 0 : '5px' }}>
          <HintIcon
            label={t(hint)}
            testId="legend-hint"
            size={20}
            onTap={() =>
              void NotifierMethods.showAppBottomSheet(
                <TextBottomSheet text={LocaleMethods.translate(hint)} />,
              )
            }
          />
        </Box>
      ) : null}
    </Box>
  );
}

/** A coloured tile with a figure over its name. */
export function AchivedNumbersWidget(props: { color: Argb; value: string; label: string }) {
  // Equal flex shares and a zero minimum width give tiles in one row the same width, however long
  // their figures are.
  return (
    <Box
      data-testid="number-tile"
      sx={{
        flex: 1,
        minWidth: 0,
        backgroundColor: argb(props.color),
        borderRadius: '7px',
        p: '12px',
        color: '#fff',
        fontFamily: cairo,
        textAlign: 'center',
      }}
    >
      <Box data-testid="number-tile-value" sx={{ fontSize: 22, fontWeight: 700 }}>
        {props.value}
      </Box>
      <Box sx={{ fontSize: 13 }}>{props.label}</Box>
    </Box>
  );
}

/**
 * Two fields keep three situations apart: not done means still loading, done without stats means
 * there is nothing to show, as after a failed request, and done with stats draws the card.
 */
type StatisticsRead = { done: boolean; stats: PaymentStatisticsModel | null };

function StatisticsCard(props: { read: StatisticsRead }) {
  const { t } = useTranslation();
  const { done, stats } = props.read;
  if (!done) return <CustomLoading />;
  // After a failed read the card and both number tiles are left out, while the rest of the tab
  // stays.
  if (!stats) return null;
  // A total of zero or null replaces the doughnut with a large 0. The choice looks at the total
  // alone, not at the other balances, and the legend and the tiles are drawn in both cases.
  const income = valueOf(stats.totalIncome);
  return (
    <>
      <Box
        data-testid="statistics-card"
        sx={{ backgroundColor: '#fff', borderRadius: '7px', p: '15px' }}
      >
        <Box sx={{ height: 200, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          {income === 0 ? (
            <Box
              data-testid="zero-income"
              sx={{ fontFamily: cairo, fontSize: 50, fontWeight: 700, color: argb(0xff00a8bc) }}
            >
              0
            </Box>
          ) : (
            <DoughnutChart slices={statisticsSlices(stats)} size={200} />
          )}
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', mt: '10px' }}>
          {legend.map((row, i) => (
            <Box key={i} sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {row.map(([label, color, hint]) => (
                <TextWichCircleWidget key={label} label={label} color={color} hint={hint} />
              ))}
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', my: '15px' }}>
        <AchivedNumbersWidget
          color={teal}
          value={achievedHoursText(stats.totalHours)}
          label={t('achivedHours')}
        />
        <AchivedNumbersWidget
          color={green}
          value={String(valueOf(stats.transactionsCounts))}
          label={t('transferTransaction')}
        />
      </Box>
    </>
  );
}

/** The guest's sample: two slices round a 0 balance. */
function SampleChart() {
  // The values 1 and 3 are only proportions: a quarter of the ring in mint and three quarters in
  // the primary colour. The text lies in an absolute layer over the whole box, which is why the
  // outer box is positioned relative.
  const { t } = useTranslation();
  return (
    <Box
      data-testid="sample-chart"
      sx={{ position: 'relative', height: 200, display: 'flex', justifyContent: 'center' }}
    >
      <DoughnutChart
        size={200}
        slices={[
          { label: '1', value: 1, color: mint },
          { label: '2', value: 3, color: AppColors.primary },
        ]}
      />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: cairo,
          color: argb(AppColors.mutedLabel),
        }}
      >
        <Box sx={{ fontSize: 30, fontWeight: 700, lineHeight: 1.2 }}>0</Box>
        <Box sx={{ fontSize: 12 }}>{t('totalBalance')}</Box>
      </Box>
    </Box>
  );
}

/** The earnings of all time and this month's evaluated shifts; a sample for a guest. */
export function AchiveMentSummaryTab(props: { guest: boolean }) {
  const { t } = useTranslation();
  const transactions = useController(TransactionController);
  // Starts as not done, so a signed-in worker sees the spinner from the first render until the
  // request settles.
  const [read, setRead] = useState<StatisticsRead>({ done: false, stats: null });

  useEffect(() => {
    // Without a sign-in no request is sent and the state stays not done. That does no harm, as the
    // sample chart is drawn instead of the card that reads it.
    if (!BearerToken.isSignedIn) return;
    let alive = true;
    const controllers = services().controllers;
    const month = controllers.read(TransactionController);
    // The controller's range is set up before the request that depends on it. The same controller
    // class serves the screen behind "view all", which runs this step again for itself.
    month.initial();
    void month.getEvaluationVacanciesFinished();
    // Does not wait for the shifts, so the card and the list can appear in either order. Both
    // outcomes set done; if failure did not, the spinner would never go away. The flag drops an
    // answer that arrives after the tab is gone.
    controllers
      .read(PaymentController)
      .getPaymentStatistics()
      .then(
        (stats) => alive && setRead({ done: true, stats }),
        () => alive && setRead({ done: true, stats: null }),
      );
    return () => {
      alive = false;
    };
  }, []);

  // Read afresh on each render and used for the chart, whereas the shift list below follows the
  // guest prop. The caller should pass a prop that agrees with the sign-in, or the two halves of
  // the tab show different situations.
  const signedIn = BearerToken.isSignedIn;
  return (
    <Box data-testid="summary-tab" sx={{ px: '20px', pb: '20px', fontFamily: cairo }}>
      {signedIn ? <StatisticsCard read={read} /> : <SampleChart />}
      <OldUserBand />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box component="span" sx={{ fontWeight: 700, fontSize: 15 }}>
          {t('achivedShifts')}
        </Box>
        <ButtonBase
          data-testid="view-all"
          onClick={() => void NavigationMethods.push('/achivedShiftsScreen')}
          sx={{ fontFamily: cairo, fontSize: 12, color: argb(AppColors.mutedLabel) }}
        >
          {t('viewAll')}
        </ButtonBase>
      </Box>
      <CustomDivider />
      <Box sx={{ height: 10 }} />
      {props.guest ? null : transactions.isLoading ? (
        <CustomLoading />
      ) : (
        transactions.evaluations.map((evaluation, index) => (
          <AchivedShiftsWidget
            key={evaluation.shiftId ?? `shift-${index}`}
            mode="evaluation"
            evaluation={evaluation}
          />
        ))
      )}
    </Box>
  );
}
