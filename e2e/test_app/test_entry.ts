// The test build's entry: the app's own start over the test device (see test_device.ts).
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import { createDeviceServices } from '../../src/platform';
import { main, showStartFailure } from '../../src/main';
import type { AppServices } from '../../src/helpers/services/app_services';
import type { RouteArguments } from '../../src/helpers/app_routers/app_navigator';
import type { RouteName } from '../../src/helpers/app_routers/route_arguments';
import { createElement, type ComponentType } from 'react';
import { NotifierMethods } from '../../src/helpers/custom_methods/notifier_methods';
import { BanksBottomSheet } from '../../src/ui/custom_widgets/banks_bottom_sheet';
import { CategoriesBottomSheet } from '../../src/ui/custom_widgets/categories_bottom_sheet';
import { CitiesBottomSheet } from '../../src/ui/custom_widgets/cities_bottom_sheet';
import { JobTitleBottomSheet } from '../../src/ui/custom_widgets/job_title_bottom_sheet';
import { createTestDevice, resolveSetup } from './test_device';
import type { LookupSheetKind, OrvoTestApp, TestAppWindow } from './test_device_api';

/**
 * The double cast is needed because the built-in Window type has none of these fields, and it
 * checks nothing at run time.
 */
const page = window as unknown as TestAppWindow;
const lookupSheets: Record<LookupSheetKind, ComponentType<{ multiSelect: boolean }>> = {
  banks: BanksBottomSheet,
  categories: CategoriesBottomSheet,
  cities: CitiesBottomSheet,
  jobTitles: JobTitleBottomSheet,
};
const root = document.getElementById('root')!;
/**
 * Stays null until the promise from main resolves, and stays null for good if the start fails.
 */
let started: AppServices | null = null;

/**
 * Methods below that need the app's services go through here, so a call made too early fails with
 * a clear message instead of a null access.
 */
function running(): AppServices {
  if (!started) throw new Error('The app has not started');
  return started;
}

const app: OrvoTestApp = {
  state: 'starting',
  error: null,
  routes: () =>
    running().navigator.entries.map((e) => ({
      kind: e.handle.kind,
      name: e.handle.settings.name,
    })),
  topArguments: () => {
    // An empty stack makes the index -1, which reads undefined, so the optional chaining leads to
    // null rather than an exception.
    const { entries } = running().navigator;
    const given = entries[entries.length - 1]?.handle.settings.arguments;
    return given ? (JSON.parse(JSON.stringify(given)) as Record<string, unknown>) : null;
  },
  controller: (name) => {
    const { controllers } = running();
    // Compares with the class name at run time, so it depends on the keepNames setting in this
    // build's Vite config.
    const type = controllers.provided.find((t) => t.name === name);
    if (!type) throw new Error(`No controller named ${name}`);
    return controllers.read(type);
  },
  bearerToken: () => running().bearer.value,
  services: running,
  pushRoute: (name, args) => {
    running().navigator.push({ name: name as RouteName, arguments: args as RouteArguments });
  },
  // Resolves once the sheet has been requested, not when it closes.
  showLookupSheet: async (kind) => {
    // As a screen that reads them would, wait for the controllers that load on demand.
    await running().controllers.load();
    NotifierMethods.showAppBottomSheet(createElement(lookupSheets[kind], { multiSelect: false }), {
      isScrollControlled: true,
    });
  },
};
// Published before start() runs, so a test can watch the state go from 'starting' to its outcome.
page.orvoTestApp = app;

async function start(): Promise<void> {
  const { device, handle } = createTestDevice(
    await createDeviceServices(),
    resolveSetup(page.orvoTestDeviceSetup),
  );
  // The handle is on the window before main runs, so a test can reach the device while the app is
  // still starting.
  page.orvoTestDevice = handle;
  started = (await main({ device, root })).services;
}

// An unknown setup key rejects in resolveSetup and ends up here too, as a failed start with its
// message in error.
start().then(
  () => {
    app.state = 'started';
  },
  (error: unknown) => {
    app.error = error instanceof Error ? error.message : String(error);
    app.state = 'failed';
    showStartFailure(root, error);
  },
);
