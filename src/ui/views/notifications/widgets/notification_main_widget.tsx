/*
 * Draws one notification as a card of fixed height, with a coloured time block beside the title
 * and description. The read flag sets the colours, `rowTime` supplies the time, and the texts go
 * through the locale helper. The same content is then wrapped either in a button or in a plain
 * box, depending on whether the caller passed a tap handler.
 */
import { Box, ButtonBase } from '@mui/material';
import { memo } from 'react';
import clockIcon from '../../../../../assets/images/clock_periods_icon.svg';
import type { IndexModelItems } from '../../../../data/models/index_model';
import { LocaleMethods } from '../../../../helpers/locale/locale_methods';
import { AppColors, argb } from '../../../../helpers/themes/colors';
import { rowTime } from '../notification_days';

/**
 * Alpha comes first in these numbers (ff, fully opaque), so they go through `argb` before they are
 * used as CSS colours.
 */
const readBlock = 0xffdce3e7;
const unreadBlock = 0xff00a8bb;
const cairo = 'Cairo, sans-serif';

/**
 * A missing text becomes an empty string, so the helper gets two strings even when the server sent
 * null.
 */
const tr = (ar: string | null, en: string | null) => LocaleMethods.apiTranslate(ar ?? '', en ?? '');

/**
 * One notification: a coloured block with the clock and the time (grey once read, teal until
 * then, also when the server does not say), and the title over two lines of description.
 * Without `onTap` the row does not react to taps.
 */
export const NotificationMainWidget = memo(function NotificationMainWidget(props: {
  /**
   * `memo` compares props by reference, so a change made inside the same item object does not by
   * itself redraw the row.
   */
  item: IndexModelItems;
  /**
   * `notificationTap` builds a new function on each call, so rows that open something redraw
   * whenever the list rebuilds its lines; rows with null can be skipped.
   */
  onTap: (() => void) | null;
}) {
  const { item } = props;
  const read = item.isRead === true;
  // One colour for both the time and the clock: the icon serves as a mask over a box filled with
  // it, so a single picture covers both states.
  const ink = read ? argb(AppColors.mutedLabel) : '#fff';
  // In the time's style, `whiteSpace: 'pre'` keeps the three leading blanks from `rowTime`, which
  // HTML would otherwise collapse.
  const content = (
    <>
      <Box
        data-testid="notification-block"
        sx={{
          width: 80,
          flexShrink: 0,
          alignSelf: 'stretch',
          backgroundColor: argb(read ? readBlock : unreadBlock),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '4px',
        }}
      >
        <Box
          aria-hidden="true"
          sx={{
            width: 20,
            height: 20,
            backgroundColor: ink,
            maskImage: `url("${clockIcon}")`,
            maskSize: 'contain',
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
          }}
        />
        <Box
          component="span"
          data-testid="notification-time"
          sx={{ color: ink, fontSize: 11, fontWeight: 600, whiteSpace: 'pre' }}
        >
          {rowTime(item)}
        </Box>
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          backgroundColor: '#fff',
          px: '10px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          textAlign: 'start',
        }}
      >
        <Box
          component="span"
          data-testid="notification-title"
          sx={{
            color: argb(AppColors.questionText),
            fontSize: 12,
            fontWeight: 600,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {tr(item.titleAr, item.titleEn)}
        </Box>
        <Box
          component="span"
          sx={{
            color: argb(AppColors.fieldLabel),
            fontSize: 11,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {tr(item.descriptionAr, item.descriptionEn)}
        </Box>
      </Box>
    </>
  );
  // `overflow: 'hidden'` cuts the square corners of the inner blocks to the card's radius, and
  // `stretch` lets both blocks fill the 80px height.
  const card = {
    display: 'flex',
    alignItems: 'stretch',
    width: '100%',
    height: 80,
    mb: '10px',
    borderRadius: '13px',
    overflow: 'hidden',
    fontFamily: cairo,
  };
  // Only a row with a handler becomes a button, so the others take no keyboard focus and show no
  // press effect.
  return props.onTap ? (
    <ButtonBase data-testid="notification-row" onClick={props.onTap} sx={card}>
      {content}
    </ButtonBase>
  ) : (
    <Box data-testid="notification-row" sx={card}>
      {content}
    </Box>
  );
});
