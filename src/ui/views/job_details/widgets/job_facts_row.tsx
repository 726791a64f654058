/*
 * Lays out a vacancy's key facts as a white card of equal columns with dividers between them. The
 * values arrive as finished texts, while the titles are translated here. The income and work time
 * columns also carry a hint icon, and tapping one opens an explanation without changing the row.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { NotifierMethods } from '../../../../helpers/custom_methods/notifier_methods';
import { LocaleMethods } from '../../../../helpers/locale/locale_methods';
import { AppColors, argb } from '../../../../helpers/themes/colors';
import { boxShadowCss, ThemeMethods } from '../../../../helpers/themes/mehods';
import { showShiftTypesHint } from './shifts_tab';
import { Column2Text } from '../../../custom_widgets/column_2_text';
import { CustomDivider } from '../../../custom_widgets/custom_divider';
import { HintIcon } from '../../../custom_widgets/hint_icon';
import { TextBottomSheet } from '../../my_wallet/widgets/text_bottom_sheet';

/**
 * These are shown as given, so the caller does the formatting and chooses what stands in for a
 * missing fact.
 */
export interface FactsTexts {
  rate: string;
  gender: string;
  age: string;
  shiftType: string;
}

/** The four key facts of a vacancy, each a title over its value, with the two hints. */
export function JobFactsRow(props: { texts: FactsTexts }) {
  const { t } = useTranslation();
  const c = props.texts;
  // A zero flex basis with equal growth gives each cell the same width whatever its text. The
  // minWidth of 0 lets a cell get narrower than its content, so one long value cannot push the
  // others aside.
  const cell = (content: ReactNode) => (
    <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>{content}</Box>
  );
  const vertical = <CustomDivider vertical width={10} />;
  // Stretching gives the cells and dividers the height of the tallest one, so the dividers run the
  // full row.
  return (
    <Box
      data-testid="details-facts"
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        mx: '20px',
        my: '12px',
        px: '6px',
        py: '10px',
        backgroundColor: argb(AppColors.white),
        borderRadius: '15px',
        boxShadow: boxShadowCss(ThemeMethods.shadow()),
      }}
    >
      {cell(
        <Column2Text
          title={t('expectedShiftIncome')}
          value={c.rate}
          trailing={
            <HintIcon
              label={t('aboutShiftIncome')}
              testId="income-hint"
              onTap={() =>
                void NotifierMethods.showAppBottomSheet(
                  <TextBottomSheet text={LocaleMethods.translate('calculateIncome')} />,
                )
              }
            />
          }
        />,
      )}
      {vertical}
      {cell(<Column2Text title={t('gender')} value={c.gender} />)}
      {vertical}
      {cell(<Column2Text title={t('age')} value={c.age} />)}
      {vertical}
      {cell(
        <Column2Text
          title={t('workTimes')}
          value={c.shiftType}
          trailing={
            <HintIcon
              label={t('aboutWorkTimes')}
              testId="work-times-hint"
              onTap={() => void showShiftTypesHint()}
            />
          }
        />,
      )}
    </Box>
  );
}
