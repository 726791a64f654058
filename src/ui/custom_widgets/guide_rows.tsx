import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import correctIcon from '../../../assets/images/correct_icon.svg';
import errorIcon from '../../../assets/images/error_icon.svg';
import { AppColors, argb } from '../../helpers/themes/colors';

// The rows the photo guides (ID card, health card, bank card) are made of.

const guideText = {
  m: 0,
  flex: 1,
  minWidth: 0,
  fontFamily: 'Cairo, sans-serif',
  fontSize: 14,
  fontWeight: 500,
  lineHeight: 1.5,
  color: argb(AppColors.fieldText),
} as const;

/** A tip: its icon, then the text filling the rest of the line, both at the top. */
export function CustomIconAndText(props: { text: string; icon: string }) {
  return (
    <Box data-testid="guide-tip" sx={{ display: 'flex', alignItems: 'flex-start', gap: '15px' }}>
      <img src={props.icon} alt="" width={24} height={24} style={{ flexShrink: 0 }} />
      <Box component="p" sx={guideText}>
        {props.text}
      </Box>
    </Box>
  );
}

function ExamplePhoto(props: { mark: string; photo: string; label: string; testId: string }) {
  return (
    <Box
      data-testid={props.testId}
      sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: '5px' }}
    >
      <img src={props.mark} alt={props.label} width={20} height={20} />
      <Box
        component="img"
        src={props.photo}
        alt=""
        sx={{ width: '100%', aspectRatio: '8 / 5', borderRadius: '8px', display: 'block' }}
      />
    </Box>
  );
}

/** A caption over two examples side by side: the right way first, then the wrong one. */
export function MainComponentWidget(props: {
  text: string;
  wrongImage: string;
  rightImage: string;
}) {
  const { t } = useTranslation();
  return (
    <Box data-testid="guide-example" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box component="p" sx={guideText}>
        {props.text}
      </Box>
      <Box sx={{ display: 'flex', gap: '25px' }}>
        <ExamplePhoto
          mark={correctIcon}
          photo={props.rightImage}
          label={t('correctExample')}
          testId="guide-example-right"
        />
        <ExamplePhoto
          mark={errorIcon}
          photo={props.wrongImage}
          label={t('wrongExample')}
          testId="guide-example-wrong"
        />
      </Box>
    </Box>
  );
}
