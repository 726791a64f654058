/*
 * Builds the upper part of the profile page from separate pieces: a header frame, two kinds of
 * picture, a name line and a card of figures. The header takes the picture and everything below it
 * as nodes, so the page decides which pieces go in and loads the data itself. Nothing here keeps
 * state or formats numbers; values arrive as props and are drawn as given. The default picture
 * also serves as the fallback when the worker's own picture fails to load.
 */
import { Box, IconButton } from '@mui/material';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import defaultProfile from '../../../../../assets/images/default_profile.png';
import hoursIcon from '../../../../../assets/images/hours_icon.svg';
import starIcon from '../../../../../assets/images/star_icon.svg';
import { AppColors, argb } from '../../../../helpers/themes/colors';
import { boxShadowCss, ThemeMethods } from '../../../../helpers/themes/mehods';
import { CustomAppBar } from '../../../custom_widgets/custom_app_bar';
import { CustomCachNetworkImage } from '../../../custom_widgets/custom_cach_network';

const cairo = 'Cairo, sans-serif';

/** The app's picture for a worker without one: on white, in a brand-coloured ring. */
export function DefaultProfilePicture() {
  // The ring is the difference between two centred circles: 85 px outside and 80 px inside leave
  // 2.5 px of the primary colour all round. Changing one size alone changes the thickness of the
  // ring.
  return (
    <Box
      data-testid="default-profile-picture"
      sx={{
        width: 85,
        height: 85,
        borderRadius: '50%',
        backgroundColor: argb(AppColors.primary),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          width: 80,
          height: 80,
          borderRadius: '50%',
          backgroundColor: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box component="img" src={defaultProfile} alt="" sx={{ width: 60, height: 60 }} />
      </Box>
    </Box>
  );
}

/** The worker's own picture in an 80 px circle; an address that fails shows the app's picture. */
export function ProfilePicture(props: { address: string | null }) {
  // The radius must stay half of the width and height for the picture to be a circle. The fallback
  // is 85 px wide with its ring, so it stands 5 px larger than a loaded picture.
  return (
    <CustomCachNetworkImage
      imageUrl={props.address ?? ''}
      width={80}
      height={80}
      radius={40}
      errorBuilder={() => <DefaultProfilePicture />}
    />
  );
}

/** The three figures of the profile, as texts ready to show. */
export interface ProfileFigures {
  hours: string;
  shifts: string;
  rating: string;
}

/**
 * Draws three columns side by side: hours under a clock icon's place, the number of shifts in a
 * filled circle with a caption, and the rating under its icon. The hours and rating texts get no
 * caption here, so any unit has to be part of the string passed in.
 */
export function FiguresCard(props: { figures: ProfileFigures }) {
  const { t } = useTranslation();
  // The value 'pre' keeps repeated spaces in the prepared texts and stops them from wrapping in a
  // narrow column.
  const small = {
    fontFamily: cairo,
    fontSize: 12,
    fontWeight: 600,
    color: argb(AppColors.questionText),
    whiteSpace: 'pre',
  };
  // A flex item does not shrink below its content by default; the zero minimum width lets a column
  // with a long text give way to the others.
  const column = {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '6px',
    minWidth: 0,
  };
  // The middle column is taller, with a 40 px circle against 24 px icons. Aligning the columns to
  // their lower ends puts the three bottom texts on one line.
  return (
    <Box
      data-testid="figures-card"
      sx={{
        mx: '20px',
        py: '12px',
        backgroundColor: '#fff',
        borderRadius: '15px',
        boxShadow: boxShadowCss(ThemeMethods.shadow()),
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'flex-end',
      }}
    >
      <Box sx={column}>
        <Box component="img" src={hoursIcon} alt="" sx={{ width: 24, height: 24 }} />
        <Box component="span" data-testid="figure-hours" sx={small}>
          {props.figures.hours}
        </Box>
      </Box>
      <Box sx={column}>
        <Box
          data-testid="figure-shifts"
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            backgroundColor: argb(AppColors.primary),
            color: '#fff',
            fontFamily: cairo,
            fontWeight: 700,
            fontSize: 14,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {props.figures.shifts}
        </Box>
        <Box component="span" sx={small}>
          {t('shift')}
        </Box>
      </Box>
      <Box sx={column}>
        <Box component="img" src={starIcon} alt="" sx={{ width: 24, height: 24 }} />
        <Box component="span" data-testid="figure-rating" sx={small}>
          {props.figures.rating}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The top of the profile page: the bar with the logout icon, the band and the picture over it,
 * and under the picture what the page gives (the name and the figures).
 */
export function ProfileHeader(props: {
  picture: ReactNode;
  /**
   * The icon button is drawn whether or not this is given; without it a tap does nothing.
   */
  onLogout?: () => void;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  // The negative margin lifts the picture over the 50 px band, so its top sits 8 px below the
  // band's upper edge. An 80 px picture then has 42 px on the band and 38 px below it. The band
  // height and the margin have to change together. The logout icon is mirrored under a
  // right-to-left ancestor.
  return (
    <Box component="header" sx={{ flexShrink: 0 }}>
      <CustomAppBar
        height={40}
        suffixIcon={
          <IconButton
            aria-label={t('logout')}
            onClick={props.onLogout}
            size="small"
            sx={{ color: '#fff' }}
          >
            <LogoutRounded sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
          </IconButton>
        }
      />
      <Box sx={{ height: 50, backgroundColor: argb(AppColors.primary) }} />
      <Box sx={{ mt: '-42px', display: 'flex', justifyContent: 'center' }}>{props.picture}</Box>
      <Box sx={{ height: 10 }} />
      {props.children}
    </Box>
  );
}

/** The worker's name on one line. */
export function ProfileName(props: { name: string }) {
  // The ellipsis needs all three text rules at the end: hidden overflow, the ellipsis itself and
  // no wrapping. A name wider than the screen is cut instead of pushing the figures down.
  return (
    <Box
      component="h1"
      data-testid="profile-name"
      sx={{
        m: 0,
        px: '20px',
        textAlign: 'center',
        fontFamily: cairo,
        fontSize: 16,
        fontWeight: 700,
        color: argb(AppColors.questionText),
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'pre',
      }}
    >
      {props.name}
    </Box>
  );
}
