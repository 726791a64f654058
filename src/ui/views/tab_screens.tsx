import type { TabScreen } from '../../controllers/bottom_navigatin_bar_controller';
import { PlaceholderScreen } from './placeholder_screen';

// Stand-ins until the tab screens are built; named as the screens they stand for.

export function NotificationsScreen() {
  return <PlaceholderScreen screen="NotificationsScreen" route="/notificationsScreen" />;
}

export function MyJobsScreen() {
  return <PlaceholderScreen screen="MyJobsScreen" route="/myJobsScreen" />;
}

export function HomeScreen() {
  return <PlaceholderScreen screen="HomeScreen" route="/homeScreen" />;
}

export function MyWalletScreen() {
  return <PlaceholderScreen screen="MyWalletScreen" route="/myWalletScreen" />;
}

export function MyProfileScreen() {
  return <PlaceholderScreen screen="MyProfileScreen" route="/myProfileScreen" />;
}

/** The tab screens in bar order; the app root hands them to the tab controller. */
export const tabScreens: readonly TabScreen[] = [
  NotificationsScreen,
  MyJobsScreen,
  HomeScreen,
  MyWalletScreen,
  MyProfileScreen,
];
