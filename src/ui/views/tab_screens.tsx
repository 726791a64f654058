import type { TabScreen } from '../../controllers/bottom_navigatin_bar_controller';
import { BearerToken } from '../../helpers/hive_helper/bearer_token';
import { NotLoginStack } from '../custom_widgets/not_login_stack';
import { laterScreen, lazyScreen } from './lazy_screen';
import { PlaceholderScreen } from './placeholder_screen';

// Tabs whose screens are not built yet stand in with a placeholder, behind the sign-in
// panel for guests, as those screens will be.

function GuestAware(props: { screen: string; route: string }) {
  const page = <PlaceholderScreen screen={props.screen} route={props.route} />;
  return BearerToken.isSignedIn ? page : <NotLoginStack page={page} />;
}

export const NotificationsScreen = laterScreen(
  'NotificationsScreen',
  () => import('./notifications/notifications_screen'),
  (m) => m.NotificationsScreen,
);

export const MyJobsScreen = lazyScreen(
  'MyJobsScreen',
  () => import('./my_jobs/my_jobs_screen'),
  (m) => m.MyJobsScreen,
);

export const HomeScreen = lazyScreen(
  'HomeScreen',
  () => import('./home/home_screen'),
  (m) => m.HomeScreen,
);

export function MyWalletScreen() {
  return <GuestAware screen="MyWalletScreen" route="/myWalletScreen" />;
}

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
