/*
 * Chooses between a guest view and the signed-in notifications tab, and keeps track of which of
 * three pages is open. For a signed-in worker, a press on the pill bar sets the index, the index
 * picks a component from a fixed array, and that component mounts a NotificationList with its own
 * section number; the list then does the reading and drawing. The guest view has the same bar and
 * starting page but a separate index, and fills its pages with placeholders.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BearerToken } from '../../../helpers/hive_helper/bearer_token';
import { AppColors } from '../../../helpers/themes/colors';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { NotLoginStack } from '../../custom_widgets/not_login_stack';
import { PillTabBar } from '../../custom_widgets/pill_tab_bar';
import { BrandBand, TabPage } from '../../custom_widgets/tab_page_frame';
import { SwipeTabViews } from '../../custom_widgets/swipe_tab_views';
import { NotificationList } from './notification_list';
import { NoNotificationWidget } from './widgets/no_notification_widget';

/**
 * The order is shared with `pages` and with the guest view's page numbers: the same index picks
 * the label and the page, so a reordering has to be made in all three places.
 */
const tabKeys = ['invitations', 'general', 'jobPeriods'] as const;
/** The bar opens on "general". */
const firstTab = 1;

/**
 * The section number is what the list passes to the controller's read, and it is not the tab's
 * position: tab 0 reads section 2, tab 1 section 0 and tab 2 section 1.
 */
export function InvitationsNotificationScreen() {
  return <NotificationList section={2} />;
}

export function GeneralNotificationScreen() {
  return <NotificationList section={0} />;
}

export function ShiftsNotificationScreen() {
  return <NotificationList section={1} />;
}

/**
 * Indexed by the bar's position, so index 1, the starting one, gives the general page and thereby
 * section 0.
 */
const pages = [InvitationsNotificationScreen, GeneralNotificationScreen, ShiftsNotificationScreen];

/**
 * A guest's picture of the tab, under the sign-in panel: the three pages side by side, to swipe
 * between, the invitations and general ones waiting and the shifts one empty. Nothing is read.
 */
export function NotLoginNotificationsScreen() {
  const { t } = useTranslation();
  // The bar and the swipe view both read and set this one index, so a swipe moves the pill and a
  // press moves the page.
  const [index, setIndex] = useState(firstTab);
  return (
    <TabPage testId="guest-notifications">
      <BrandBand title={t('notifications')} height={90} fontSize={16} fontWeight={600} />
      <Box sx={{ mx: '20px', mt: '15px', flexShrink: 0 }}>
        <PillTabBar
          labels={tabKeys}
          index={index}
          onChange={setIndex}
          pill
          fullWidth
          boxColor={AppColors.white}
          ariaLabel={t('notifications')}
        />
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
    </TabPage>
  );
}

/** Tab 0: the worker's notifications in three sections, "general" first shown. */
export function NotificationsScreen() {
  const { t } = useTranslation();
  const [index, setIndex] = useState(firstTab);
  // This return stays below the hooks, because React needs the same hooks in the same order on
  // every render, whether the worker is signed in or not.
  if (!BearerToken.isSignedIn) return <NotLoginStack page={<NotLoginNotificationsScreen />} />;
  // The capital letter matters: JSX would take a lower-case name for an HTML tag instead of this
  // variable.
  const Page = pages[index];
  return (
    <TabPage testId="notifications-screen">
      <Box sx={{ position: 'relative', height: 140, flexShrink: 0 }}>
        <BrandBand
          title={t('notifications')}
          height={120}
          fontSize={24}
          fontWeight={700}
          bottomSpace={30}
        />
        <Box sx={{ position: 'absolute', insetInline: '20px', bottom: 0 }}>
          <PillTabBar
            labels={tabKeys}
            index={index}
            onChange={setIndex}
            pill
            fullWidth
            boxColor={AppColors.pageBackground}
            ariaLabel={t('notifications')}
          />
        </Box>
      </Box>
      <Box sx={{ height: 40, flexShrink: 0 }} />
      {/* Only the page shown is mounted, so a page comes back new and reads again. */}
      <Page key={index} />
    </TabPage>
  );
}
