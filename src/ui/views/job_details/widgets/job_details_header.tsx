import { Box, IconButton, Rating } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import jobImage from '../../../../../assets/images/job_image.png';
import locationIcon from '../../../../../assets/images/location_icon.svg';
import { LocaleMethods } from '../../../../helpers/locale/locale_methods';
import { AppColors, argb } from '../../../../helpers/themes/colors';
import { boxShadowCss, ThemeMethods } from '../../../../helpers/themes/mehods';
import { CustomCachNetworkImage } from '../../../custom_widgets/custom_cach_network';

const cairo = 'Cairo, sans-serif';
const amber = 0xffffc107;
const shadow = boxShadowCss(ThemeMethods.shadow());
export const coverHeight = 190;

/** The back arrow over the cover (and over the loading and offline pages). */
export function BackArrow(props: { onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <IconButton
      aria-label={t('back')}
      data-testid="details-back"
      onClick={props.onTap}
      sx={{
        width: 36,
        height: 36,
        backgroundColor: 'rgba(0, 0, 0, 0.28)',
        color: argb(AppColors.white),
        '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
      }}
    >
      {/* The arrow points toward the start of the reading direction. */}
      <ArrowBackRounded style={LocaleMethods.isEnglish ? undefined : { transform: 'scaleX(-1)' }} />
    </IconButton>
  );
}

function SmallCard(props: { testId: string; children: ReactNode }) {
  return (
    <Box
      data-testid={props.testId}
      sx={{
        backgroundColor: argb(AppColors.white),
        borderRadius: '8px',
        boxShadow: shadow,
        px: '8px',
        py: '3px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {props.children}
    </Box>
  );
}

export interface HeaderTexts {
  rating: number;
  ratingText: string;
  distance: string;
  logo: string;
  position: string;
  company: string;
  place: string;
}

/** The cover with the back arrow, the rating and distance, the logo, and the names below. */
export function JobDetailsHeader(props: { texts: HeaderTexts; onBack: () => void }) {
  const c = props.texts;
  return (
    <Box
      data-testid="details-header"
      sx={{ flexShrink: 0, backgroundColor: argb(AppColors.white) }}
    >
      <Box sx={{ position: 'relative', height: coverHeight }}>
        <Box
          component="img"
          src={jobImage}
          alt=""
          sx={{ width: '100%', height: coverHeight, objectFit: 'cover', display: 'block' }}
        />
        <Box sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.16)' }} />
        <Box sx={{ position: 'absolute', top: 12, insetInlineStart: 12 }}>
          <BackArrow onTap={props.onBack} />
        </Box>
        <Box
          sx={{
            position: 'absolute',
            top: 12,
            insetInlineEnd: 12,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            gap: '5px',
          }}
        >
          <SmallCard testId="details-rating">
            <Rating
              value={c.rating}
              precision={0.1}
              readOnly
              sx={{ fontSize: '15px', '& .MuiRating-iconFilled': { color: argb(amber) } }}
            />
            <Box
              component="span"
              data-testid="details-rating-text"
              sx={{
                fontFamily: cairo,
                fontSize: 11,
                fontWeight: 600,
                color: argb(AppColors.smallText),
              }}
            >
              {c.ratingText}
            </Box>
          </SmallCard>
          <SmallCard testId="details-distance">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '3px' }}>
              <Box component="img" src={locationIcon} alt="" sx={{ width: 12, height: 12 }} />
              <Box
                component="span"
                data-testid="details-distance-text"
                sx={{
                  fontFamily: cairo,
                  fontSize: 11,
                  fontWeight: 500,
                  color: argb(AppColors.mutedLabel),
                  whiteSpace: 'nowrap',
                }}
              >
                {c.distance}
              </Box>
            </Box>
          </SmallCard>
        </Box>
        <Box
          data-testid="details-logo"
          sx={{
            position: 'absolute',
            bottom: -32,
            insetInlineStart: 20,
            width: 68,
            height: 68,
            p: '4px',
            boxSizing: 'border-box',
            backgroundColor: argb(AppColors.white),
            borderRadius: '12px',
            boxShadow: shadow,
          }}
        >
          <CustomCachNetworkImage
            imageUrl={c.logo}
            width={60}
            height={60}
            fit="contain"
            radius={8}
          />
        </Box>
      </Box>
      <Box sx={{ pt: '40px', px: '20px', pb: '12px', textAlign: 'start' }}>
        <Box
          component="h1"
          data-testid="details-position"
          sx={{
            m: 0,
            fontFamily: cairo,
            fontSize: 18,
            fontWeight: 700,
            color: argb(AppColors.rateTitle),
            wordBreak: 'break-word',
          }}
        >
          {c.position}
        </Box>
        <Box
          component="p"
          data-testid="details-company"
          sx={{
            m: 0,
            fontFamily: cairo,
            fontSize: 13,
            fontWeight: 600,
            color: argb(AppColors.smallText),
          }}
        >
          {c.company}
        </Box>
        <Box
          component="p"
          data-testid="details-place"
          sx={{
            m: 0,
            fontFamily: cairo,
            fontSize: 12,
            fontWeight: 500,
            color: argb(AppColors.mutedLabel),
            whiteSpace: 'pre',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {c.place}
        </Box>
      </Box>
    </Box>
  );
}
