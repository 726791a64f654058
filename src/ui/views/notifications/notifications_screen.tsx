import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BearerToken } from '../../../helpers/hive_helper/bearer_token';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { NotLoginStack } from '../../custom_widgets/not_login_stack';
import { PillTabBar } from '../../custom_widgets/pill_tab_bar';
import { NotificationList } from './notification_list';
import { NoNotificationWidget } from './widgets/no_notification_widget';

const cairo = 'Cairo, sans-serif';
const tabKeys = ['invitations', 'general', 'jobPeriods'] as const;
/** The bar opens on "general". */
const firstTab = 1;

export function InvitationsNotificationScreen() {
  return <NotificationList section={2} />;
}

export function GeneralNotificationScreen() {
  return <NotificationList section={0} />;
}

export function ShiftsNotificationScreen() {
  return <NotificationList section={1} />;
}

const pages = [InvitationsNotificationScreen, GeneralNotificationScreen, ShiftsNotificationScreen];

function useTabLabels(): string[] {
  const { t } = useTranslation();
  return tabKeys.map((key) => t(key));
}

/**
 * A guest's picture of the tab, under the sign-in panel: the three pages side by side, to swipe
 * between, the invitations and general ones waiting and the shifts one empty. Nothing is read.
 */
export function NotLoginNotificationsScreen() {
  const { t } = useTranslation();
  const labels = useTabLabels();
  const [index, setIndex] = useState(firstTab);
  const strip = useRef<HTMLDivElement>(null);

  const pageAt = (i: number) => strip.current?.children[i] as HTMLElement | undefined;
  useLayoutEffect(() => {
    // The strip is its pages' offset parent: a page's offset is where the strip scrolls to
    // show it, in either direction of writing.
    const page = pageAt(firstTab);
    if (strip.current && page) strip.current.scrollLeft = page.offsetLeft;
  }, []);

  const onTab = (i: number) => {
    setIndex(i);
    const page = pageAt(i);
    if (strip.current && page)
      strip.current.scrollTo({ left: page.offsetLeft, behavior: 'smooth' });
  };
  const onSwipe = () => {
    const box = strip.current;
    if (!box || box.clientWidth === 0) return;
    setIndex(Math.round(Math.abs(box.scrollLeft) / box.clientWidth));
  };

  return (
    <Box
      data-testid="guest-notifications"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: argb(AppColors.pageBackground),
      }}
    >
      <Box
        sx={{
          height: 90,
          flexShrink: 0,
          backgroundColor: argb(AppColors.primary),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          component="h1"
          sx={{ m: 0, color: '#fff', fontFamily: cairo, fontSize: 16, fontWeight: 600 }}
        >
          {t('notifications')}
        </Box>
      </Box>
      <Box sx={{ mx: '20px', mt: '15px', flexShrink: 0 }}>
        <PillTabBar
          labels={labels}
          index={index}
          onChange={onTab}
          barColor={AppColors.white}
          label={t('notifications')}
        />
      </Box>
      <Box
        ref={strip}
        onScroll={onSwipe}
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {[0, 1, 2].map((i) => (
          <Box
            key={i}
            data-testid={`guest-notification-page-${i}`}
            sx={{ flex: '0 0 100%', scrollSnapAlign: 'start', pt: '20px' }}
          >
            {i === 2 ? (
              <NoNotificationWidget />
            ) : (
              <Box sx={{ py: 4 }}>
                <CustomLoading />
              </Box>
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** Tab 0: the worker's notifications in three sections, "general" first shown. */
export function NotificationsScreen() {
  const { t } = useTranslation();
  const labels = useTabLabels();
  const [index, setIndex] = useState(firstTab);
  if (!BearerToken.isSignedIn) return <NotLoginStack page={<NotLoginNotificationsScreen />} />;
  const Page = pages[index];
  return (
    <Box
      data-testid="notifications-screen"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: argb(AppColors.pageBackground),
      }}
    >
      <Box sx={{ position: 'relative', height: 140, flexShrink: 0 }}>
        <Box
          sx={{
            height: 120,
            boxSizing: 'border-box',
            pb: '30px',
            backgroundColor: argb(AppColors.primary),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Box
            component="h1"
            sx={{ m: 0, color: '#fff', fontFamily: cairo, fontSize: 24, fontWeight: 700 }}
          >
            {t('notifications')}
          </Box>
        </Box>
        <Box sx={{ position: 'absolute', insetInline: '20px', bottom: 0 }}>
          <PillTabBar
            labels={labels}
            index={index}
            onChange={setIndex}
            label={t('notifications')}
          />
        </Box>
      </Box>
      <Box sx={{ height: 40, flexShrink: 0 }} />
      {/* Only the page shown is mounted, so a page comes back new and reads again. */}
      <Page key={index} />
    </Box>
  );
}
