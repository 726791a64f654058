import { Box, Checkbox, FormControlLabel, IconButton, Typography } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import closeIcon from '../../../../assets/images/close_icon.svg';
import wrongImage from '../../../../assets/images/wrong_image.svg';
import { useEntryHandle } from '../../../helpers/app_routers/navigator_view';
import type { Validator } from '../../../helpers/custom_methods/validation';
import type { DeviceFile } from '../../../platform/types';
import { LocaleMethods } from '../../../helpers/locale/locale_methods';
import { AppColors, argb, withOpacity } from '../../../helpers/themes/colors';
import { appBarTitleStyle } from '../../../helpers/themes/style';
import { CustomAppBar } from '../../custom_widgets/custom_app_bar';
import { CustomButton } from '../../custom_widgets/custom_app_button';
import { CustomDivider } from '../../custom_widgets/custom_divider';
import { CustomFormField } from '../../custom_widgets/custom_form_field';
import { PageContainer } from '../../custom_widgets/page_container';
import { SwipeTabViews } from '../../custom_widgets/swipe_tab_views';
import type { TextEditingController } from '../../custom_widgets/text_editing_controller';

// The frame, pager, sheet and form pieces shared by the card guides and card screens.

const cairo = 'Cairo, sans-serif';
const barHeight = 56;
const arrowSize = 40;
/** The paler green of a saved card's band, and its text. */
const savedBand = 0xffe1f4e6;
const savedText = 0xff5da178;

/** A white page under the blue bar with its back arrow and title; the body fills the rest. */
export function CardScreenFrame(props: { title: string; testId: string; children: ReactNode }) {
  const { t } = useTranslation();
  const page = useEntryHandle();
  return (
    <PageContainer backgroundColor={AppColors.white} statusBarColor={AppColors.primary}>
      <Box
        data-testid={props.testId}
        sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}
      >
        <CustomAppBar
          height={barHeight}
          prefixIcon={
            <IconButton
              aria-label={t('back')}
              data-testid="card-screen-back"
              onClick={() => page.close()}
              sx={{ width: arrowSize, height: arrowSize, color: argb(AppColors.white) }}
            >
              {/* The arrow points toward the start of the reading direction. */}
              <ArrowBackRounded
                style={LocaleMethods.isEnglish ? undefined : { transform: 'scaleX(-1)' }}
              />
            </IconButton>
          }
          title={
            <Typography component="h1" sx={appBarTitleStyle}>
              {props.title}
            </Typography>
          }
          // Keeps the title centred between two slots of one width.
          suffixIcon={<Box sx={{ width: arrowSize }} />}
        />
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {props.children}
        </Box>
      </Box>
    </PageContainer>
  );
}

const dotSize = 8;

/** Two or more pages swiped sideways, each scrolling on its own, with a dot for each under them. */
export function GuidePager(props: { pages: readonly ReactNode[] }) {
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
export function ButtonPair(props: { first: PairButton; second: PairButton }) {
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
      <Box
        component="p"
        sx={{
          m: 0,
          textAlign: 'center',
          fontFamily: cairo,
          fontSize: 16,
          fontWeight: 500,
          lineHeight: 1.6,
          color: argb(AppColors.fieldText),
        }}
      >
        {t('dataWillLost')}
      </Box>
      <ButtonPair
        first={{ text: t('completeData'), onTap: props.completeData }}
        second={{ text: t('endProcess'), onTap: props.endProcess }}
      />
    </Box>
  );
}

/** The notice that the photo is not the card asked for, with the way back to the guide. */
export function WrongCardBody(props: { text: string; instructions: () => void }) {
  const { t } = useTranslation();
  const text = (size: number, lineHeight: number, value: string) => (
    <Box
      component="p"
      sx={{
        m: 0,
        textAlign: 'center',
        fontFamily: cairo,
        fontSize: size,
        lineHeight,
        color: argb(AppColors.fieldText),
      }}
    >
      {value}
    </Box>
  );
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', pt: '30px', pb: '20px' }}>
      <GuidePicture src={wrongImage} height={160} testId="wrong-card-picture" />
      <Box sx={{ height: 'calc(100dvh / 15)' }} />
      {text(21, 1.5, t('dearTresko'))}
      <Box sx={{ height: 'calc(100dvh / 20)' }} />
      {text(18, 3, props.text)}
      <Box sx={{ height: '15dvh' }} />
      <ButtonPair
        // Taking the photo again is not offered here yet.
        first={{ text: t('recaptureImage'), onTap: () => {} }}
        second={{ text: t('instructions'), onTap: props.instructions }}
      />
    </Box>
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
export function DeclarationCheck(props: {
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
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
export function SavedBand() {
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
export function CardPhoto(props: { file: DeviceFile | null }) {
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
