/*
 * Draws the account wizard from one number, the step index held by the shared stepper controller.
 * Opening the screen resets that index; after that the header colours and the page below are both
 * derived from it on each render. A step page moves the wizard by writing a new index to the
 * controller, as the CV step does when its save succeeds.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StepperController } from '../../../controllers/create_account_controller/stepper_controller';
import { useController } from '../../../controllers/use_controller';
import type { TranslationKey } from '../../../helpers/locale/translation_keys';
import { AppColors, argb, type Argb } from '../../../helpers/themes/colors';
import { ThemeMethods } from '../../../helpers/themes/mehods';
import { PageContainer } from '../../custom_widgets/page_container';
import { BankInformationScreen } from './bank_information_screen';
import { CurriculumVitaeScreen } from './curriculum_vitae_screen';
import { DocumentsScreen } from './documents_screen';
import { PersonalInformationScreen } from './personal_information_screen';

const cairo = 'Cairo, sans-serif';
/**
 * Alpha zero hides the outer lines of the first and last items while they still take up width,
 * which keeps the circles centred over their titles.
 */
const transparent: Argb = 0x00000000;
const aheadFill: Argb = 0xfff5f5f5;
const aheadNumber: Argb = 0xffc3ccd2;
const reachedTitle: Argb = 0xff5c5c5c;
const aheadTitle: Argb = 0xffc9c1c1;

/** One item of the step indicator: a line, the numbered circle, a line; the title under them. */
export function StepperItem(props: {
  number: string;
  title: string;
  circleColor: Argb;
  startLineColor: Argb;
  endLineColor: Argb;
  numberColor: Argb;
  titleColor: Argb;
}) {
  // Both lines take equal shares of the width the fixed 25-pixel circle leaves, so the circle
  // stays in the middle of its item.
  const line = (color: Argb, testId: string) => (
    <Box
      data-testid={testId}
      sx={{ flex: '1 1 0', height: '1.5px', backgroundColor: argb(color) }}
    />
  );
  return (
    <Box data-testid="stepper-item" sx={{ flex: '1 1 0', minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {line(props.startLineColor, 'stepper-start-line')}
        <Box
          data-testid="stepper-circle"
          sx={{
            width: 25,
            height: 25,
            flexShrink: 0,
            borderRadius: '50%',
            backgroundColor: argb(props.circleColor),
            color: argb(props.numberColor),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontFamily: cairo,
            fontSize: 13,
            fontWeight: 700,
          }}
        >
          {props.number}
        </Box>
        {line(props.endLineColor, 'stepper-end-line')}
      </Box>
      <Box
        data-testid="stepper-title"
        sx={{
          mt: '3px',
          textAlign: 'center',
          fontFamily: cairo,
          fontSize: 12,
          fontWeight: 600,
          color: argb(props.titleColor),
          overflowWrap: 'anywhere',
        }}
      >
        {props.title}
      </Box>
    </Box>
  );
}

/**
 * The order here is the order of the steps and must match the indexes in StepPage. The indicator's
 * item count and the last index in stepperColors follow from this list.
 */
const stepTitles: readonly TranslationKey[] = [
  'personalInfo',
  'cv',
  'bankInformation',
  'documents',
];

/** The colours of item k while step s is current: reached when s ≥ k. */
export function stepperColors(k: number, s: number) {
  // With s = 1, items 0 and 1 are reached. Item 1 gets a primary circle and start line, but its
  // end line stays grey because 1 ≥ 2 is false; item 2 is grey throughout. So the coloured line
  // stops at the current circle.
  const reached = s >= k;
  const last = stepTitles.length - 1;
  return {
    circleColor: reached ? AppColors.primary : aheadFill,
    numberColor: reached ? AppColors.white : aheadNumber,
    titleColor: reached ? reachedTitle : aheadTitle,
    startLineColor: k === 0 ? transparent : reached ? AppColors.primary : aheadFill,
    // The two lines that join k and k + 1 turn blue together, when k + 1 is reached.
    endLineColor: k === last ? transparent : s >= k + 1 ? AppColors.primary : aheadFill,
  };
}

/**
 * Indexes run from 0 to 3; any other value draws an empty step area instead of failing. A new step
 * needs a branch here as well as a title in stepTitles.
 */
function StepPage(props: { index: number }) {
  if (props.index === 0) return <PersonalInformationScreen />;
  if (props.index === 1) return <CurriculumVitaeScreen />;
  if (props.index === 2) return <BankInformationScreen />;
  return props.index === 3 ? <DocumentsScreen /> : null;
}

/**
 * The four-step account wizard: a header with the step indicator, and below it the page of the
 * current step, built afresh whenever the step changes. The steps move it on; there is no way
 * back to an earlier one.
 */
export function CreateAccountScreen() {
  const { t } = useTranslation();
  const stepper = useController(StepperController);
  // Every opening starts on the first step, before anything is drawn.
  useState(() => stepper.initial());
  // Read after the reset above, so the first render already uses the reset index and not one left
  // by an earlier opening.
  const s = stepper.stepIndex;

  // The header takes a fifth of ThemeMethods.height(), for example 160 pixels of 800, and does not
  // shrink. The step area takes the rest, and its minHeight of 0 lets a long step scroll inside
  // itself instead of stretching the page. Keying the page by the index discards the old step's
  // component state on each move.
  return (
    <PageContainer statusBarColor={AppColors.white}>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <Box
          component="header"
          data-testid="wizard-header"
          sx={{
            height: ThemeMethods.height() * 0.2,
            flexShrink: 0,
            boxSizing: 'border-box',
            backgroundColor: argb(AppColors.white),
            borderBottomLeftRadius: 50,
            borderBottomRightRadius: 50,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '10px',
            px: '10px',
          }}
        >
          <Box
            component="h1"
            sx={{
              m: 0,
              fontFamily: cairo,
              fontSize: 24,
              fontWeight: 700,
              color: argb(AppColors.primary),
            }}
          >
            {t('createAccount')}
          </Box>
          <Box data-testid="stepper" sx={{ display: 'flex', width: '100%' }}>
            {stepTitles.map((title, k) => (
              <StepperItem
                key={title}
                number={String(k + 1)}
                title={t(title)}
                {...stepperColors(k, s)}
              />
            ))}
          </Box>
        </Box>
        <Box
          data-testid="wizard-step"
          data-step={s}
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <StepPage key={s} index={s} />
        </Box>
      </Box>
    </PageContainer>
  );
}
