import { Box } from '@mui/material';
import { useEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { IndexController } from '../../../controllers/index_controller';
import { useController } from '../../../controllers/use_controller';
import type { IndexModelItems } from '../../../data/models/index_model';
import { CustomLoading } from '../../custom_widgets/custom_loading';
import { endsAtFarEdge } from '../../custom_widgets/far_edge';
import { dayTitle, groupByDay, isDrawn } from './notification_days';
import { notificationTap } from './notification_taps';
import { DateContainer } from './widgets/date_container';
import { NotificationMainWidget } from './widgets/notification_main_widget';

/** One line of the list: a day's header or a notification. */
type Line =
  | { kind: 'day'; key: string; today: boolean; text: string }
  | { kind: 'row'; key: string; item: IndexModelItems; onTap: (() => void) | null };

function linesOf(items: readonly IndexModelItems[], todayText: string): Line[] {
  const lines: Line[] = [];
  let n = 0;
  for (const day of groupByDay(items)) {
    // Rows without a date have no day to head.
    if (day.key !== null) {
      lines.push({ kind: 'day', key: `day-${day.key}`, ...dayTitle(day.items[0], todayText) });
    }
    for (const item of day.items) {
      if (!isDrawn(item)) continue;
      const key = `row-${item.id ?? 'n'}-${n++}`;
      lines.push({ kind: 'row', key, item, onTap: notificationTap(item) });
    }
  }
  return lines;
}

const renderLine = (line: Line) =>
  line.kind === 'day' ? (
    <DateContainer today={line.today} text={line.text} />
  ) : (
    <NotificationMainWidget item={line.item} onTap={line.onTap} />
  );

/**
 * One section's notifications, grouped by day. Each time it is created it starts its section
 * at page 1 (also when it is the section read last); a scroll that rests at the end asks for
 * the next page while there is one. While a page loads the indicator takes the rows' place.
 */
export function NotificationList(props: { section: number }) {
  const { t } = useTranslation();
  const controller = useController(IndexController);
  const [loading, setLoading] = useState(true);
  const reads = useRef(0);
  const lastScrollTop = useRef(0);

  const alive = useRef(true);

  /** Reads the current page; only the newest read of a list still shown ends its loading. */
  const request = () => {
    const ticket = ++reads.current;
    controller
      .getindexItemss(props.section)
      .catch(() => null)
      .then(() => {
        if (alive.current && reads.current === ticket) setLoading(false);
      });
  };

  useEffect(() => {
    alive.current = true;
    controller.resetPage();
    request();
    return () => {
      alive.current = false;
    };
    // Read once per list, when it is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (!endsAtFarEdge(event.currentTarget, lastScrollTop) || loading) return;
    const totalPages = controller.indexModel?.totalPages ?? null;
    if (totalPages === null || totalPages <= controller.page) return;
    controller.indexNextPage();
    setLoading(true);
    request();
  };

  const items = controller.indexItems;
  const todayText = t('today');
  // The controller keeps one list, changed in place as pages come: its length marks a change.
  const lines = useMemo(
    () => linesOf(items, todayText),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, items.length, todayText, loading],
  );

  return (
    <Box
      data-testid={`notification-list-${props.section}`}
      onScroll={onScroll}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', pb: '10px' }}
    >
      {loading ? (
        <Box sx={{ py: 4 }}>
          <CustomLoading />
        </Box>
      ) : (
        // Pages of 50 rows, few pages deep: the rows are drawn as they are.
        <Box role="list" data-testid="notification-lines">
          {lines.map((line) => (
            <Box role="listitem" key={line.key}>
              {renderLine(line)}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
