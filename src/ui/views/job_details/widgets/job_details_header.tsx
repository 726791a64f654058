/*
 * Draws the top of a job's page: a cover picture with controls and small cards laid over it, and
 * the names of the job below. The header receives finished texts and a back callback, and holds no
 * state or loading logic. Overlays are placed absolutely inside the cover, so their order in the
 * markup decides what lies on top. The start and end insets follow the reading direction, so the
 * layout mirrors between Arabic and English without separate styles. The arrow, cover and logo
 * tile are exported to be used apart from the full header.
 */
import { Box, IconButton, Rating, type SxProps, type Theme } from '@mui/material';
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
/**
 * Written in the same numeric form as the AppColors values, so argb() can turn it into a CSS
 * colour.
 */
const amber = 0xffffc107;
/**
 * Worked out once when the module loads and shared by the logo tile and the small cards.
 */
const shadow = boxShadowCss(ThemeMethods.shadow());
/**
 * The header gives this height to both the cover's container and the picture, which must agree for
 * the logo to hang over the picture's lower edge.
 */
export const coverHeight = 190;

/** The back arrow over the cover (and over the loading and offline pages). */
export function BackArrow(props: { onTap: () => void }) {
  const { t } = useTranslation();
  // The button holds just an icon, so the translated label is what gives it a name for screen
  // readers.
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

/** The job picture across the top under a light veil, the back arrow at its top start. */
export function CoverPicture(props: { height: number; onBack: () => void }) {
  // The veil and the arrow are absolute, so the caller must wrap this in a positioned box, as the
  // header does; otherwise they would attach to some outer element. The veil comes before the
  // arrow, because placed after it, it would cover the arrow and take its taps.
  return (
    <>
      <Box
        component="img"
        src={jobImage}
        alt=""
        sx={{ width: '100%', height: props.height, objectFit: 'cover', display: 'block' }}
      />
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          height: props.height,
          backgroundColor: 'rgba(0, 0, 0, 0.16)',
        }}
      />
      <Box sx={{ position: 'absolute', top: 12, insetInlineStart: 12 }}>
        <BackArrow onTap={props.onBack} />
      </Box>
    </>
  );
}

/** A branch logo in a white, rounded, shadowed tile. */
export function LogoTile(props: {
  logo: string;
  size: number;
  /**
   * Space in pixels on each side of the logo; it must stay below half of size, or the picture is
   * left with no room.
   */
  padding: number;
  radius: number;
  innerRadius: number;
  testId: string;
  /**
   * Styles from the caller, mainly for placing the tile; they are applied after the tile's own and
   * win where both set the same property.
   */
  sx?: SxProps<Theme>;
}) {
  // The picture gets what the padding leaves: a size of 68 with a padding of 4 gives 68 - 2 * 4 =
  // 60. This holds because border-box counts the padding inside the tile's size.
  const inner = props.size - 2 * props.padding;
  // MUI does not accept nested sx arrays, so an array from the caller is spread, a single value is
  // wrapped, and a missing one adds nothing.
  return (
    <Box
      data-testid={props.testId}
      sx={[
        {
          width: props.size,
          height: props.size,
          p: `${props.padding}px`,
          boxSizing: 'border-box',
          backgroundColor: argb(AppColors.white),
          borderRadius: `${props.radius}px`,
          boxShadow: shadow,
        },
        ...(Array.isArray(props.sx) ? props.sx : props.sx ? [props.sx] : []),
      ]}
    >
      <CustomCachNetworkImage
        imageUrl={props.logo}
        width={inner}
        height={inner}
        fit="contain"
        radius={props.innerRadius}
      />
    </Box>
  );
}

/**
 * The shared frame of the rating and distance cards. Its width comes from the surrounding column,
 * which stretches both cards to the wider one.
 */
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
  /**
   * Sets the filled part of the stars in steps of 0.1, so 4.3 fills four stars and part of the
   * fifth. The text beside it comes separately in ratingText, and the caller must keep the two in
   * agreement.
   */
  rating: number;
  ratingText: string;
  distance: string;
  logo: string;
  position: string;
  company: string;
  /**
   * Shown without wrapping and cut with an ellipsis when too long; its spaces are kept as given.
   */
  place: string;
}

/** The cover with the back arrow, the rating and distance, the logo, and the names below. */
export function JobDetailsHeader(props: { texts: HeaderTexts; onBack: () => void }) {
  const c = props.texts;
  // The logo's offset and the padding of the names belong together. The 68px logo sits 32px below
  // the cover, so 36px of it overlap the picture, and the 40px top padding leaves 8px between the
  // logo and the position name. Changing the logo's size or offset means adjusting that padding.
  // The header does not shrink in a flex column, so content below it has to give way instead.
  return (
    <Box
      data-testid="details-header"
      sx={{ flexShrink: 0, backgroundColor: argb(AppColors.white) }}
    >
      <Box sx={{ position: 'relative', height: coverHeight }}>
        <CoverPicture height={coverHeight} onBack={props.onBack} />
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
        <LogoTile
          logo={c.logo}
          size={68}
          padding={4}
          radius={12}
          innerRadius={8}
          testId="details-logo"
          sx={{ position: 'absolute', bottom: -32, insetInlineStart: 20 }}
        />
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
