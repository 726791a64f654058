import type { IndexModelItems } from '../../../data/models/index_model';
import { NavigationMethods } from '../../../helpers/app_routers/navigation_methods';
import { NotifierMethods } from '../../../helpers/custom_methods/notifier_methods';
import { CustomNotificationBottomSheet } from './widgets/custom_notification_bottom_sheet';

/**
 * What a tap on a row opens, pushed on top of the current screens; null for a row that opens
 * nothing (and so does not react to taps). A tap sends nothing and marks nothing read.
 */
export function notificationTap(item: IndexModelItems): (() => void) | null {
  if (item.type === 3) {
    return () =>
      void NotifierMethods.showAppBottomSheet(<CustomNotificationBottomSheet item={item} />, {
        isScrollControlled: true,
        // The sheet's text scrolls by touch, which a drag to close would take over.
        enableDrag: false,
      });
  }
  if (item.type !== 1) return null;
  const { entityId, entityId2 } = item;
  switch (item.entityType) {
    case 1:
      if (entityId === null || entityId2 === null) return null;
      return () =>
        void NavigationMethods.push('/jobDetailsScreen', {
          branchId: entityId,
          vacancyId: entityId2,
          fromActiveShift: false,
        });
    case 2:
      if (entityId === null) return null;
      return () => void NavigationMethods.push('/shiftRateScreen', { shiftId: entityId });
    case 3:
      return () => void NavigationMethods.openTabShell('myJobs', 'push');
    default:
      return null;
  }
}
