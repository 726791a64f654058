import { StrictMode, useEffect, useMemo } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { I18nextProvider, useTranslation } from 'react-i18next';
import type { DeviceServices, PushMessage } from './platform/types';
import { loadSettings, type AppSettings } from './helpers/settings/app_settings';
import { directionOf, initLocalization } from './helpers/locale/localization';
import { AuthBox } from './helpers/hive_helper/auth_box';
import {
  createAppServices,
  installServices,
  services,
  type AppServices,
} from './helpers/services/app_services';
import { appControllerProviders } from './app/app_controllers';
import { NavigatorView } from './helpers/app_routers/navigator_view';
import { initialRoute, onGenerateRoute, preloadLandingScreens } from './app/route_table';
import { directionCache } from './helpers/themes/direction_cache';
import {
  OverlayHostLoader,
  preloadOverlays,
  renderOverlayLoaded,
} from './ui/custom_widgets/overlay_loader';
import { lightTheme } from './helpers/themes/style';

export const appTitle = 'ORVO أورفو';

/** Messages that arrive while the app is in the background: nothing to do. */
export async function onAppBackground(_message: PushMessage): Promise<void> {}

/** The app frame: theme, direction, the navigator and the overlay host. */
export function MyApp() {
  const { i18n } = useTranslation();
  const direction = directionOf(i18n.language);
  const theme = useMemo(() => lightTheme(direction), [direction]);
  useEffect(() => {
    document.title = appTitle;
  }, []);
  return (
    <CacheProvider value={directionCache(direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <div className="orvo-frame" dir={direction} lang={i18n.language}>
          <NavigatorView navigator={services().navigator} renderOverlay={renderOverlayLoaded} />
        </div>
        <OverlayHostLoader />
      </ThemeProvider>
    </CacheProvider>
  );
}

/** Hands the route table to the navigator, opens the start route and connects the back button. */
export function prepareNavigator(bundle: AppServices): () => void {
  bundle.navigator.setRouteGenerator(onGenerateRoute);
  if (bundle.navigator.entries.length === 0) bundle.navigator.push({ name: initialRoute });
  return bundle.device.backButton.subscribe(() => bundle.navigator.back());
}

/** Runs `work` once the page has a moment to spare (web views without idle callbacks: soon). */
function whenIdle(bundle: AppServices, work: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(work, { timeout: 3000 });
  } else {
    bundle.scheduler.setTimeout(work, 1000);
  }
}

export interface StartOptions {
  device: DeviceServices;
  root: HTMLElement;
  settings?: () => Promise<AppSettings>;
}

/** Start-up: each step awaited before the next; only the push service may fail without stopping it. */
export async function main(options: StartOptions): Promise<{ services: AppServices; root: Root }> {
  const { device } = options;
  const landing = preloadLandingScreens();
  const settings = await (options.settings ?? (() => loadSettings()))();
  const i18n = await initLocalization(device.keyValue);
  try {
    await device.push.initialize();
    await device.push.setBackgroundMessageHandler(onAppBackground);
  } catch (e) {
    // Browsers have no push service; the app runs without it.
    console.info(`Push messaging unavailable: ${e instanceof Error ? e.message : 'unknown'}`);
  }
  await device.keyValue.init();
  const authBox = await AuthBox.open(device.keyValue, device.secure);

  const bundle = createAppServices({
    device,
    settings,
    authBox,
    i18n,
    providers: appControllerProviders,
  });
  installServices(bundle);
  prepareNavigator(bundle);
  // The other controllers and the overlays' code come when the page is next idle after the way
  // to the first card has loaded, so they take no time from it; a screen that reads them, or an
  // overlay that shows, asks again if this load fails (an overlay shown earlier waits for it).
  void landing.then(() =>
    whenIdle(bundle, () => {
      bundle.controllers.load().catch(() => {});
      preloadOverlays().catch(() => {});
    }),
  );

  const root = createRoot(options.root);
  root.render(
    <StrictMode>
      <I18nextProvider i18n={i18n}>
        <MyApp />
      </I18nextProvider>
    </StrictMode>,
  );
  return { services: bundle, root };
}

/** What a person sees when start-up itself fails: never a blank page. */
export function showStartFailure(root: HTMLElement, error: unknown): void {
  console.error('Start-up failed:', error instanceof Error ? error.message : 'unknown');
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText = 'font-family:sans-serif;padding:24px;text-align:center';
  box.textContent = 'تعذر تشغيل التطبيق — The app could not start';
  root.replaceChildren(box);
}
