import { Box } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BearerToken } from '../../../helpers/hive_helper/bearer_token';
import { AppColors, argb } from '../../../helpers/themes/colors';
import { boxShadowCss, ThemeMethods } from '../../../helpers/themes/mehods';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { NotLoginStack } from '../../custom_widgets/not_login_stack';
import { PillTabBar } from '../../custom_widgets/pill_tab_bar';
import { SwipeTabViews } from '../../custom_widgets/swipe_tab_views';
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

/**
 * A guest's picture of the tab, under the sign-in panel: the three pages side by side, to swipe
 * between, the invitations and general ones waiting and the shifts one empty. Nothing is read.
 */
export function NotLoginNotificationsScreen() {
  const { t } = useTranslation();
  const [index, setIndex] = useState(firstTab);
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
        <Box
          sx={{
            p: '5px',
            backgroundColor: argb(AppColors.white),
            borderRadius: '25px',
            boxShadow: boxShadowCss(ThemeMethods.shadow()),
          }}
        >
          <PillTabBar
            labels={tabKeys}
            index={index}
            onChange={setIndex}
            pill
            fullWidth
            ariaLabel={t('notifications')}
          />
        </Box>
      </Box>
      <SwipeTabViews
        index={index}
        onChange={setIndex}
        pageTestId={(i) => `guest-notification-page-${i}`}
        pages={[0, 1, 2].map((i) => (
          <Box key={i} sx={{ pt: '20px' }}>
            {i === 2 ? (
              <NoNotificationWidget />
            ) : (
              <Box sx={{ py: 4 }}>
                <CustomLoading />
              </Box>
            )}
          </Box>
        ))}
      />
    </Box>
  );
}

/** Tab 0: the worker's notifications in three sections, "general" first shown. */
export function NotificationsScreen() {
  const { t } = useTranslation();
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
          <Box
            sx={{
              p: '5px',
              backgroundColor: argb(AppColors.pageBackground),
              borderRadius: '25px',
              boxShadow: boxShadowCss(ThemeMethods.shadow()),
            }}
          >
            <PillTabBar
              labels={tabKeys}
              index={index}
              onChange={setIndex}
              pill
              fullWidth
              ariaLabel={t('notifications')}
            />
          </Box>
        </Box>
      </Box>
      <Box sx={{ height: 40, flexShrink: 0 }} />
      {/* Only the page shown is mounted, so a page comes back new and reads again. */}
      <Page key={index} />
    </Box>
  );
}
