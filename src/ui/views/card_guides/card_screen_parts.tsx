import { Box, Checkbox, FormControlLabel, IconButton } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import closeIcon from '../../../../assets/images/close_icon.svg';
import wrongImage from '../../../../assets/images/wrong_image.svg';
import goodLightIcon from '../../../../assets/images/good_light_icon.svg';
import rightInfoIcon from '../../../../assets/images/righr_info_icon.svg';
import yourDataIcon from '../../../../assets/images/your_data_icon.svg';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import type { Validator } from '../../../helpers/custom_methods/validation';
import type { DeviceFile } from '../../../platform/types';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { AppColors, argb, withOpacity } from '../../../helpers/themes/colors';
import { BackTitlePage } from '../../custom_widgets/back_title_bar';
import { CustomButton } from '../../custom_widgets/custom_app_button';
import { CustomDivider } from '../../custom_widgets/custom_divider';
import { CustomForm, useFormKey } from '../../custom_widgets/custom_form';
import { CustomFormField } from '../../custom_widgets/custom_form_field';
import { CustomIconAndText, MainComponentWidget } from '../../custom_widgets/guide_rows';
import { SwipeTabViews } from '../../custom_widgets/swipe_tab_views';
import type { TextEditingController } from '../../custom_widgets/text_editing_controller';

// The frame, pager, sheet and form pieces shared by the card guides and card screens.

const cairo = 'Cairo, sans-serif';
const barHeight = 56;
/** The paler green of a saved card's band, and its text. */
const savedBand = 0xffe1f4e6;
const savedText = 0xff5da178;

/** A white page under the blue bar with its back arrow and title; the body fills the rest. */
export function CardScreenFrame(props: { title: string; testId: string; children: ReactNode }) {
  const page = useEntryHandle();
  return (
    <BackTitlePage
      backgroundColor={AppColors.white}
      testId={props.testId}
      height={barHeight}
      title={props.title}
      onBack={() => page.close()}
      backTestId="card-screen-back"
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {props.children}
      </Box>
    </BackTitlePage>
  );
}

const dotSize = 8;

/** Two or more pages swiped sideways, each scrolling on its own, with a dot for each under them. */
function GuidePager(props: { pages: readonly ReactNode[] }) {
  const [index, setIndex] = useState(0);
  return (
    <>
      <SwipeTabViews
        index={index}
        onChange={setIndex}
        pageTestId={() => 'guide-page'}
        pages={props.pages.map((page, i) => (
          <Box
            key={i}
            sx={{ px: '20px', py: '20px', display: 'flex', flexDirection: 'column', gap: '20px' }}
          >
            {page}
          </Box>
        ))}
      />
      <Box
        data-testid="guide-indicator"
        aria-hidden="true"
        sx={{ display: 'flex', justifyContent: 'center', gap: '8px', py: '16px', flexShrink: 0 }}
      >
        {props.pages.map((_, i) => (
          <Box
            key={i}
            data-testid="guide-dot"
            data-current={i === index}
            sx={{
              width: dotSize,
              height: dotSize,
              borderRadius: '50%',
              backgroundColor: argb(
                i === index ? AppColors.primary : withOpacity(AppColors.primary, 0.2),
              ),
            }}
          />
        ))}
      </Box>
    </>
  );
}

/** A picture as wide as the page and this high, drawn whole. */
export function GuidePicture(props: { src: string; height: number; testId?: string }) {
  return (
    <Box
      component="img"
      data-testid={props.testId}
      src={props.src}
      alt=""
      sx={{ width: '100%', height: props.height, objectFit: 'contain', display: 'block' }}
    />
  );
}

interface PairButton {
  text: string;
  onTap: () => void;
}

/** Two buttons side by side, each 35 high and a 2.8th of the screen wide: the first blue, the second white. */
function ButtonPair(props: { first: PairButton; second: PairButton }) {
  const cell = { width: 'calc(100vw / 2.8)' };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '16px' }}>
      <Box sx={cell}>
        <CustomButton height={35} fontSize={14} text={props.first.text} onTap={props.first.onTap} />
      </Box>
      <Box sx={cell}>
        <CustomButton
          height={35}
          fontSize={14}
          color={AppColors.white}
          textColor={AppColors.primary}
          hasShadow
          text={props.second.text}
          onTap={props.second.onTap}
        />
      </Box>
    </Box>
  );
}

/** The sheet that warns the data will be lost; its close icon top right in English, top left in Arabic. */
export function DataLossSheet(props: {
  testId: string;
  onClose: () => void;
  completeData: () => void;
  endProcess: () => void;
}) {
  const { t } = useTranslation();
  const english = LocaleMethods.isEnglish;
  return (
    <Box
      data-testid={props.testId}
      sx={{
        backgroundColor: argb(AppColors.white),
        borderRadius: '20px 20px 0 0',
        px: '20px',
        pt: '12px',
        pb: '28px',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
      }}
    >
      {/* A physical side, set inline so the right-to-left pass leaves it as it is. */}
      <Box
        style={{
          display: 'flex',
          justifyContent: english ? 'flex-end' : 'flex-start',
          direction: 'ltr',
        }}
      >
        <IconButton
          aria-label={t('close')}
          data-testid="data-loss-close"
          onClick={props.onClose}
          sx={{ p: '4px' }}
        >
          <img src={closeIcon} alt="" width={24} height={24} />
        </IconButton>
      </Box>
      <CentredText size={16} weight={500} lineHeight={1.6}>
        {t('dataWillLost')}
      </CentredText>
      <ButtonPair
        first={{ text: t('completeData'), onTap: props.completeData }}
        second={{ text: t('endProcess'), onTap: props.endProcess }}
      />
    </Box>
  );
}

/** A paragraph of the card screens' body text, centred. */
function CentredText(props: {
  size: number;
  lineHeight: number;
  weight?: number;
  children: ReactNode;
}) {
  return (
    <Box
      component="p"
      sx={{
        m: 0,
        textAlign: 'center',
        fontFamily: cairo,
        fontSize: props.size,
        fontWeight: props.weight,
        lineHeight: props.lineHeight,
        color: argb(AppColors.fieldText),
      }}
    >
      {props.children}
    </Box>
  );
}

/** The notice that the photo is not the card asked for, with the way back to its guide. */
export function WrongCardScreen(props: {
  title: string;
  testId: string;
  text: string;
  instructions: () => void;
}) {
  const { t } = useTranslation();
  return (
    <CardScreenFrame title={props.title} testId={props.testId}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', pt: '30px', pb: '20px' }}>
        <GuidePicture src={wrongImage} height={160} testId="wrong-card-picture" />
        <Box sx={{ height: 'calc(100dvh / 15)' }} />
        <CentredText size={21} lineHeight={1.5}>
          {t('dearTresko')}
        </CentredText>
        <Box sx={{ height: 'calc(100dvh / 20)' }} />
        <CentredText size={18} lineHeight={3}>
          {props.text}
        </CentredText>
        <Box sx={{ height: '15dvh' }} />
        <ButtonPair
          // Taking the photo again is not offered here yet.
          first={{ text: t('recaptureImage'), onTap: () => {} }}
          second={{ text: t('instructions'), onTap: props.instructions }}
        />
      </Box>
    </CardScreenFrame>
  );
}

/** A right photo of a card beside a wrong one, as the guide shows them. */
type ExamplePair = readonly [right: string, wrong: string];

/**
 * How to photograph a card: the tips under its first right example, then the three pairs of
 * right and wrong examples, one per rule.
 */
export function CardPhotoGuide(props: {
  title: string;
  testId: string;
  examples: readonly [ExamplePair, ExamplePair, ExamplePair];
}) {
  const { t } = useTranslation();
  const [whole, lighting, steady] = props.examples;
  return (
    <CardScreenFrame title={props.title} testId={props.testId}>
      <GuidePager
        pages={[
          <>
            <GuidePicture src={whole[0]} height={200} />
            <CustomIconAndText text={t('informationMustMatched')} icon={rightInfoIcon} />
            <CustomIconAndText text={t('makeSureGoodLighting')} icon={goodLightIcon} />
            <CustomIconAndText text={t('declareRightInfo')} icon={yourDataIcon} />
          </>,
          <>
            <MainComponentWidget
              text={t('pictureOfWholeCard')}
              rightImage={whole[0]}
              wrongImage={whole[1]}
            />
            <MainComponentWidget
              text={t('takePhotoWithGoodLightingBackground')}
              rightImage={lighting[0]}
              wrongImage={lighting[1]}
            />
            <MainComponentWidget
              text={t('yourHandsSteady')}
              rightImage={steady[0]}
              wrongImage={steady[1]}
            />
          </>,
        ]}
      />
    </CardScreenFrame>
  );
}

/**
 * The review form of the data read from a card photo: the photo, the fields, the declaration
 * and "save" (or the saved band). "save" checks the fields, then the declaration, and only
 * then calls `onSave`.
 */
export function CardDataForm(props: {
  title: string;
  testId: string;
  file: DeviceFile | null;
  saved: boolean;
  onSave: () => void;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const formKey = useFormKey();
  const [declared, setDeclared] = useState(false);
  const save = () => {
    if (!formKey.validate()) return;
    if (!declared) {
      NotifierMethods.showInSnackBar(t('validateDeclared'));
      return;
    }
    props.onSave();
  };
  return (
    <CardScreenFrame title={props.title} testId={props.testId}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', py: '20px' }}>
        <CustomForm formKey={formKey} onSubmit={save}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
            <CardPhoto file={props.file} />
            {props.children}
            <Box sx={{ height: '15dvh' }} />
            <DeclarationCheck checked={declared} onChange={setDeclared} />
            {props.saved ? (
              <SavedBand />
            ) : (
              <CustomButton text={t('save')} height={45} onTap={save} />
            )}
          </Box>
        </CustomForm>
      </Box>
    </CardScreenFrame>
  );
}

/** A form field of a card's data: an icon at its start, its caption as its own label, a line under it. */
export function CardDataField(props: {
  testId: string;
  controller: TextEditingController;
  label: string;
  icon?: string;
  validator?: Validator;
  numeric?: boolean;
  onTap?: () => void;
}) {
  return (
    <Box data-testid={props.testId}>
      <CustomFormField
        controller={props.controller}
        label={props.label}
        validator={props.validator}
        keyboardType={props.numeric ? 'number' : 'text'}
        readOnly={props.onTap !== undefined}
        onTap={props.onTap}
        prefixIcon={props.icon ? <img src={props.icon} alt="" width={18} height={18} /> : undefined}
        isPassword={false}
        hasTitle={false}
        maxLines={1}
        hasTitleTrailing={false}
        isUnderline={false}
        radius={7}
        borderColor={AppColors.white}
        textAlign="start"
      />
      <Box sx={{ pt: '8px' }}>
        <CustomDivider color={AppColors.border} thickness={1} />
      </Box>
    </Box>
  );
}

/** The declaration the worker ticks before saving. */
function DeclarationCheck(props: { checked: boolean; onChange: (checked: boolean) => void }) {
  const { t } = useTranslation();
  return (
    <FormControlLabel
      data-testid="declaration"
      sx={{
        m: 0,
        '.MuiFormControlLabel-label': {
          fontFamily: cairo,
          fontSize: 14,
          color: argb(AppColors.fieldText),
        },
      }}
      control={
        <Checkbox
          checked={props.checked}
          onChange={(event) => props.onChange(event.target.checked)}
          sx={{ '&.Mui-checked': { color: argb(AppColors.primary) } }}
        />
      }
      label={t('declareRightInfo')}
    />
  );
}

/** The pale green band that replaces "save" once the card is saved. */
function SavedBand() {
  const { t } = useTranslation();
  return (
    <Box
      data-testid="saved-band"
      sx={{
        width: '100%',
        py: '10px',
        borderRadius: '7px',
        textAlign: 'center',
        fontFamily: cairo,
        fontSize: 15,
        backgroundColor: argb(savedBand),
        color: argb(savedText),
      }}
    >
      {t('savedSuccessfully')}
    </Box>
  );
}

/** The card's photo, 200 high; its address lives as long as the photo is shown. */
function CardPhoto(props: { file: DeviceFile | null }) {
  const image = useRef<HTMLImageElement>(null);
  const { file } = props;
  useEffect(() => {
    const el = image.current;
    if (!el || !file) return;
    const address = URL.createObjectURL(file.bytes);
    el.src = address;
    return () => {
      el.removeAttribute('src');
      URL.revokeObjectURL(address);
    };
  }, [file]);
  return (
    <Box
      data-testid="card-data-photo"
      sx={{ height: 200, borderRadius: '10px', overflow: 'hidden', flexShrink: 0 }}
    >
      {file ? (
        <Box
          component="img"
          ref={image}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      ) : null}
    </Box>
  );
}
