import type { TabScreen } from '../../controllers/bottom_navigatin_bar_controller';
import { laterScreen, lazyScreen } from './lazy_screen';

export const NotificationsScreen = laterScreen(
  'NotificationsScreen',
  () => import('./notifications/notifications_screen'),
  (m) => m.NotificationsScreen,
);

// Its shift cards clock through a controller that loads on demand.
export const MyJobsScreen = laterScreen(
  'MyJobsScreen',
  () => import('./my_jobs/my_jobs_screen'),
  (m) => m.MyJobsScreen,
);

export const HomeScreen = lazyScreen(
  'HomeScreen',
  () => import('./home/home_screen'),
  (m) => m.HomeScreen,
);

export const MyWalletScreen = laterScreen(
  'MyWalletScreen',
  () => import('./my_wallet/my_wallet_screen'),
  (m) => m.MyWalletScreen,
);

export const MyProfileScreen = laterScreen(
  'MyProfileScreen',
  () => import('./my_profile/my_profile_screen'),
  (m) => m.MyProfileScreen,
);

/** The tab screens in bar order; the app root hands them to the tab controller. */
export const tabScreens: readonly TabScreen[] = [
  NotificationsScreen,
  MyJobsScreen,
  HomeScreen,
  MyWalletScreen,
  MyProfileScreen,
];
