import { createContext, memo, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppNavigator, EntryHandle } from './app_navigator';

const EntryContext = createContext<EntryHandle | null>(null);

/** The handle of the entry (page, dialog, sheet) this component is rendered in. */
export function useEntryHandle(): EntryHandle {
  const handle = useContext(EntryContext);
  if (!handle) throw new Error('useEntryHandle outside a navigator entry');
  return handle;
}

const Slot = memo(function Slot(props: {
  handle: EntryHandle;
  hidden: boolean;
  content: ReactNode;
}) {
  return (
    <EntryContext.Provider value={props.handle}>
      {props.handle.kind === 'page' ? (
        <div
          className="orvo-page"
          data-route={props.handle.settings.name}
          hidden={props.hidden}
          aria-hidden={props.hidden || undefined}
        >
          {props.content}
        </div>
      ) : (
        props.content
      )}
    </EntryContext.Provider>
  );
});

/** Renders the stack: every entry stays mounted, only the topmost page is shown. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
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
          handle={e.handle}
          hidden={e.handle.kind === 'page' && i !== topPage}
          content={e.content}
        />
      ))}
    </>
  );
}
