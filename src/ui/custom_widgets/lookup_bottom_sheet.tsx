/*
 * Draws a bottom sheet that loads a list through a controller, then lets the user search it and
 * choose one entry or several. The component itself holds the progress of the fetch and nothing
 * else: the rows, their marks and the search result are read from the controller through the
 * binding at each render. A tap therefore goes to the controller first, and the sheet either stays
 * open for more taps or closes through its entry handle.
 */
import { Box, ButtonBase } from '@mui/material';
import Search from '@mui/icons-material/Search';
import { useEffect, useState } from 'react';
import { useController } from '../../controllers/use_controller';
import type { ControllerType } from '../../controllers/controller_registry';
import type {
  LookupEntry,
  LookupListController,
} from '../../controllers/core_controller/lookup_list_controller';
import { useEntryHandle } from '../../helpers/app_routers/navigator_view';
import { LocaleMethods } from '../../helpers/locale/locale_methods';
import { argb } from '../../helpers/themes/colors';
import { ThemeMethods } from '../../helpers/themes/mehods';
import { CustomFormField } from './custom_form_field';
import { CustomLoading } from './custom_loading';
import { useKeyboardInset } from './keyboard_inset';
import { PageContainer } from './page_container';
import { SelectionButton } from './selection_button';

/**
 * No list is kept with `done`, since the rows come from `binding.entries`.
 */
type Fetch = { state: 'pending' } | { state: 'done' } | { state: 'failed' };

/** How one sheet reads and drives its controller; every action gets the controller. */
export interface LookupSheetBinding<C extends LookupListController<T>, T extends LookupEntry> {
  type: ControllerType<C>;
  /**
   * The sheet waits for this promise but ignores the list it resolves to; a rejection leads to the
   * empty box.
   */
  fetch: (controller: C) => Promise<T[]>;
  /**
   * Must give the rows as the current search leaves them, because the sheet does no filtering of
   * its own.
   */
  entries: (controller: C) => T[];
  search: (controller: C, text: string) => void;
  /** Absent for a sheet that only picks several. */
  pick?: (controller: C, entry: T) => void;
  /** Absent for a sheet that only picks one. */
  multi?: { toggle: (controller: C, id: number) => void; apply: (controller: C) => void };
  /**
   * Fills the page, and once the list is loaded bounds the sheet so that its rows scroll.
   */
  fullHeight: boolean;
}

/** The pick sheet all five lookup sheets share; `multiSelect` is decided by the caller. */
export function LookupBottomSheet<C extends LookupListController<T>, T extends LookupEntry>(props: {
  binding: LookupSheetBinding<C, T>;
  multiSelect: boolean;
}) {
  const { binding, multiSelect } = props;
  const controller = useController(binding.type);
  const handle = useEntryHandle();
  // Ends up as the height of a spacer below the last row, so that row can be scrolled clear of the
  // keyboard.
  const keyboard = useKeyboardInset();
  // Started once when the sheet is created, as the list must be fresh at each opening.
  const [pending] = useState(() => {
    // Comes before the fetch, so the reset cannot touch anything the new fetch writes.
    controller.initial();
    return binding.fetch(controller);
  });
  const [fetch, setFetch] = useState<Fetch>({ state: 'pending' });
  useEffect(() => {
    // Goes false on cleanup, so a reply that arrives after the sheet is gone sets no state.
    let live = true;
    // A fetch that deals with its own error and still resolves counts as `done`, and the sheet
    // then shows the search row over whatever rows the controller holds.
    pending.then(
      () => live && setFetch({ state: 'done' }),
      () => live && setFetch({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [pending]);

  // Needs both the flag and the binding's `multi`. A pick-one binding opened with `multiSelect`
  // true gives null here, so there is no "apply" and a tap picks and closes.
  const multi = multiSelect && binding.multi ? binding.multi : null;

  const content = (() => {
    if (fetch.state === 'pending') {
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ height: 20 }} />
          <CustomLoading />
          <Box sx={{ height: 20 }} />
        </Box>
      );
    }
    // The sheet stays open on an empty box, without search or "apply", until it is dismissed.
    if (fetch.state === 'failed') return <Box data-testid="lookup-sheet-empty" />;
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 1 }}>
            <CustomFormField
              hintText={LocaleMethods.translate('searchHere')}
              maxLines={1}
              suffixIcon={<Search sx={{ color: argb(0xff0485b0) }} />}
              fillColor={0xfff5f5f5}
              borderColor={0xffffffff}
              radius={7}
              textAlign="start"
              onChanged={(text) => binding.search(controller, text)}
              isPassword={false}
              hasTitle={false}
              readOnly={false}
              hasTitleTrailing={false}
              isUnderline={false}
            />
          </Box>
          {multi ? (
            <ButtonBase
              onClick={() => {
                // Applied before closing, so the choice is stored by the time the sheet starts to
                // go away.
                multi.apply(controller);
                handle.close();
              }}
              sx={{
                px: 1,
                py: 1,
                fontSize: 13,
                fontWeight: 600,
                fontFamily: 'Cairo, sans-serif',
                color: argb(0xff0485b0),
              }}
            >
              {LocaleMethods.translate('apply')}
            </ButtonBase>
          ) : null}
        </Box>
        <Box sx={{ height: 15, flexShrink: 0 }} />
        <Box sx={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
          {binding.entries(controller).map((entry, index) => (
            <Box key={entry.id ?? `row-${index}`}>
              <SelectionButton
                isSelected={entry.isSelected}
                isExpanded
                title={LocaleMethods.apiTranslate(entry.nameAr, entry.nameEn) ?? ''}
                onTap={() => {
                  // In a multiple choice a tap changes a mark and leaves the sheet open; in a
                  // single one it hands over the entry and closes.
                  if (multi) {
                    // Toggling works by id, so a row without one does nothing here, while a single
                    // pick passes the whole entry and accepts it.
                    if (entry.id !== null) multi.toggle(controller, entry.id);
                  } else if (binding.pick) {
                    binding.pick(controller, entry);
                    handle.close();
                  }
                }}
              />
              <Box sx={{ height: 10 }} />
            </Box>
          ))}
          <Box sx={{ height: keyboard }} />
        </Box>
      </Box>
    );
  })();

  // While loading or after a failure the white box is as tall as its content, even with
  // `fullHeight`.
  return (
    <PageContainer backgroundColor={0x00000000} top fillHeight={binding.fullHeight}>
      <Box
        data-testid="lookup-sheet"
        sx={{
          width: '100%',
          boxSizing: 'border-box',
          padding: '20px',
          backgroundColor: '#fff',
          ...ThemeMethods.borderTop(),
          display: 'flex',
          flexDirection: 'column',
          // Bounded by the screen, so the list scrolls under the search row and its "apply".
          ...(binding.fullHeight && fetch.state === 'done'
            ? {
                flex: 1,
                minHeight: 0,
                maxHeight: 'calc(100dvh - env(safe-area-inset-top) - env(safe-area-inset-bottom))',
              }
            : {}),
        }}
      >
        {content}
      </Box>
    </PageContainer>
  );
}
