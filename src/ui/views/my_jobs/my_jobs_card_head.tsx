import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import clockIcon from '../../../../assets/images/clock_periods_icon.svg';
import { DateMethods } from '../../../helpers/custom_methods/date_methods';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { CustomCachNetworkImage } from '../../custom_widgets/custom_cach_network';
import { JobPeriodsRow } from '../my_wallet/widgets/job_periods_row';

/** The display text of a server pair; an absent half counts as an empty text. */
export const tr = (ar: string | null | undefined, en: string | null | undefined) =>
  LocaleMethods.apiTranslate(ar ?? '', en ?? '');

/**
 * The head of every my-jobs card: the branch logo in a rounded box, and beside it the position,
 * the company and the card's own lines.
 */
export function MyJobsCardHead(props: {
  logo: string;
  position: string;
  company: string;
  /** The test id of the position line. */
  positionTestId: string;
  children?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}>
      <CustomCachNetworkImage
        imageUrl={props.logo}
        width={65}
        height={65}
        radius={7}
        fit="contain"
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component="p"
          data-testid={props.positionTestId}
          sx={{ m: 0, fontSize: 16, fontWeight: 700 }}
        >
          {props.position}
        </Box>
        <Box component="p" sx={{ m: 0, fontSize: 12, color: argb(AppColors.lightText) }}>
          {props.company}
        </Box>
        {props.children}
      </Box>
    </Box>
  );
}

/** "From" the start time "to" the end time of a shift, the times in the brand colour. */
export function ShiftTimesRow(props: { start: string | null; end: string | null }) {
  const { t } = useTranslation();
  const time = (text: string | null) =>
    text ? DateMethods.formatDateToGetTimeInHour(text, LocaleMethods.locale) : '';
  return (
    <JobPeriodsRow
      icon={clockIcon}
      texts={[
        `${t('beginingOfPeriod')} `,
        time(props.start),
        ` ${t('endOfPeriod')} `,
        time(props.end),
      ]}
      colors={[null, AppColors.primary, null, AppColors.primary]}
    />
  );
}
