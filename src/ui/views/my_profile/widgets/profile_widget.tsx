/*
 * Provides the building blocks of the profile page's list: a row, a card that groups rows, and the
 * mapping from a review result to colours and pictures. The mapping's three results fit the row's
 * review, background and approval picture props, but the row does not call it, so the caller joins
 * the two. A section takes finished nodes and only adds the title, the card and the dividers.
 */
import { Box, ButtonBase } from '@mui/material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import type { ReactNode } from 'react';
import checkedIcon from '../../../../../assets/images/checked_icon_img.png';
import errorIcon from '../../../../../assets/images/error_icon_img.png';
import exclamationImg from '../../../../../assets/images/exclamation_img.png';
import { AppColors, argb, type Argb } from '../../../../helpers/themes/colors';
import { CustomDivider } from '../../../custom_widgets/custom_divider';

const cairo = 'Cairo, sans-serif';

/** How the personal-information row shows its review: approved, refused, or not decided. */
export function approvalLook(approved: boolean | null | undefined): {
  state: 'approved' | 'refused' | 'unreviewed';
  background: Argb;
  picture: string;
} {
  // Both tests are strict, so null and undefined fall through to the unreviewed look. A plain
  // falsy test for refusal would show a profile that nobody has decided on as refused.
  if (approved === true) return { state: 'approved', background: 0xffebfdf0, picture: checkedIcon };
  if (approved === false) return { state: 'refused', background: 0xfffcebec, picture: errorIcon };
  return { state: 'unreviewed', background: 0xfffbfbfc, picture: exclamationImg };
}

/**
 * The fixed size and the ban on shrinking keep the icon at 18 px beside a long title. The empty
 * alt text makes screen readers skip it, as the title already names the row.
 */
function Icon(props: { src: string }) {
  return (
    <Box
      component="img"
      src={props.src}
      alt=""
      sx={{ width: 18, height: 18, flexShrink: 0, objectFit: 'contain' }}
    />
  );
}

/**
 * One row of the profile page: an optional review picture and icon, the title on one line and
 * a chevron. `color` paints the title (the icon's art carries its own colour). Without `onTap`
 * the row is a still picture.
 */
export function ProfileWidget(props: {
  title: string;
  icon?: string;
  color?: Argb;
  backgroundColor?: Argb;
  approvalPicture?: string;
  /**
   * Ends up only in the data-review attribute; what the worker sees comes from the picture and the
   * background.
   */
  review?: string;
  onTap?: () => void;
}) {
  // Built once and placed in either wrapper below, so tappable and still rows look alike. The
  // title takes the free width and may shrink to nothing, which lets it end in an ellipsis while
  // the chevron keeps its place.
  const content = (
    <>
      {props.approvalPicture ? <Icon src={props.approvalPicture} /> : null}
      {props.icon ? <Icon src={props.icon} /> : null}
      <Box
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: 'start',
          fontFamily: cairo,
          fontSize: 14,
          fontWeight: 500,
          color: argb(props.color ?? AppColors.mutedLabel),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {props.title}
      </Box>
      <ChevronRightRounded
        aria-hidden="true"
        sx={{
          fontSize: 18,
          color: argb(AppColors.mutedLabel),
          // Forward is to the left in Arabic.
          '[dir="rtl"] &': { transform: 'scaleX(-1)' },
        }}
      />
    </>
  );
  const row = {
    display: 'flex',
    alignItems: 'center',
    gap: '10px',
    width: '100%',
    minHeight: 48,
    boxSizing: 'border-box',
    px: '15px',
    backgroundColor: argb(props.backgroundColor ?? AppColors.white),
  };
  // The handler decides the element: a real button that takes focus and keyboard presses, or a
  // plain box that does neither.
  return props.onTap ? (
    <ButtonBase data-testid="profile-row" data-review={props.review} onClick={props.onTap} sx={row}>
      {content}
    </ButtonBase>
  ) : (
    <Box data-testid="profile-row" data-review={props.review} sx={row}>
      {content}
    </Box>
  );
}

/** A titled group of rows on one white card, thin lines between the rows. */
export function ProfileSection(props: { title?: string; rows: ReactNode[] }) {
  // A divider goes before each entry but the first, so three rows get two lines. A null entry
  // still counts and brings its divider, so leave unwanted rows out of the array. Hidden overflow
  // clips the rows' own backgrounds to the card's round corners.
  return (
    <Box component="section" sx={{ mb: '15px' }}>
      {props.title === undefined ? null : (
        <Box
          component="h2"
          sx={{
            m: 0,
            mb: '8px',
            fontFamily: cairo,
            fontSize: 14,
            fontWeight: 700,
            color: argb(AppColors.questionText),
          }}
        >
          {props.title}
        </Box>
      )}
      <Box sx={{ backgroundColor: '#fff', borderRadius: '15px', overflow: 'hidden' }}>
        {props.rows.map((row, i) => (
          <Box key={i}>
            {i > 0 ? (
              <CustomDivider height={1} color={AppColors.pageBackground} thickness={1} />
            ) : null}
            {row}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
