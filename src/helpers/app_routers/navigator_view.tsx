import { createContext, memo, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppNavigator, EntryHandle, NavEntry } from './app_navigator';
import type { OverlayRenderer } from '../custom_methods/overlay_descriptor';

const EntryContext = createContext<EntryHandle | null>(null);

/** The handle of the entry (page, dialog, sheet) this component is rendered in. */
export function useEntryHandle(): EntryHandle {
  const handle = useContext(EntryContext);
  if (!handle) throw new Error('useEntryHandle outside a navigator entry');
  return handle;
}

const Slot = memo(function Slot(props: {
  entry: NavEntry;
  hidden: boolean;
  renderOverlay: OverlayRenderer | undefined;
}) {
  const { handle, overlay } = props.entry;
  const content: ReactNode = overlay ? props.renderOverlay?.(overlay) : props.entry.content;
  return (
    <EntryContext.Provider value={handle}>
      {handle.kind === 'page' ? (
        <div
          className="orvo-page"
          data-route={handle.settings.name}
          hidden={props.hidden}
          aria-hidden={props.hidden || undefined}
        >
          {content}
        </div>
      ) : (
        content
      )}
    </EntryContext.Provider>
  );
});

/**
 * Renders the stack: every entry stays mounted, only the topmost page is shown. The
 * notifier's overlay entries are drawn by `renderOverlay`, the overlay host's.
 */
export function NavigatorView({
  navigator,
  renderOverlay,
}: {
  navigator: AppNavigator;
  renderOverlay?: OverlayRenderer;
}) {
  useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);
  const entries = navigator.entries;
  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.handle.kind === 'page') topPage = i;
  });
  return (
    <>
      {entries.map((e, i) => (
        <Slot
          key={e.handle.id}
          entry={e}
          hidden={e.handle.kind === 'page' && i !== topPage}
          renderOverlay={renderOverlay}
        />
      ))}
    </>
  );
}
