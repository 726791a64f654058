/*
 * Runs the real main function against fake devices and looks at the page, the navigator's entries
 * and the document's attributes. start mounts the app and returns its root element and service
 * bundle, and the hook after each test unmounts what was mounted. Tests that need the splash to
 * stay put take the device offline before starting; the others let it move on to the onboarding.
 */
import { act, screen } from '@testing-library/react';
import { main } from './main';
import { fakeDevice, type FakeDevice } from '../test/fakes/device_fakes';
import { testSettings } from '../test/app_services';
import { services } from './helpers/services/app_services';
import { LocaleMethods } from './helpers/locale/locale_methods';
import type { Root } from 'react-dom/client';

const roots: Root[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its roots, so no root is unmounted twice.
  roots.splice(0).forEach((r) => act(() => r.unmount()));
});

async function start(device: FakeDevice) {
  const root = document.createElement('div');
  // Replaces whatever an earlier start left in the body, so queries find only the new app.
  document.body.replaceChildren(root);
  let started!: Awaited<ReturnType<typeof main>>;
  // act lets React apply the first render and its effects before the test goes on. Settings are
  // passed in directly, so no settings file is fetched.
  await act(async () => {
    started = await main({ device, root, settings: async () => testSettings });
  });
  roots.push(started.root);
  return { root, bundle: started.services };
}

describe('start-up', () => {
  it('opens the frame on the start route in Arabic, right to left, with the app title', async () => {
    const device = fakeDevice();
    // Offline, the splash stays where it is.
    device.connectivity.kinds = ['none'];
    const { bundle } = await start(device);
    expect(
      await screen.findByText('من فضلك تحقق من اتصالك بالإنترنت', {}, { timeout: 5000 }),
    ).toBeVisible();
    // Checked after the offline message has appeared, so the splash has had its chance to leave
    // and is still the only entry.
    expect(bundle.navigator.entries.map((e) => e.handle.settings.name)).toEqual(['/splashScreen']);
    expect(document.documentElement).toHaveAttribute('lang', 'ar');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
    expect(document.title).toBe('ORVO أورفو');
    expect(device.push.initialized).toBe(true);
  });

  it('still reaches the app frame when push messaging cannot start', async () => {
    const device = fakeDevice();
    // main catches a failed push start and carries on; if the error escaped, start would reject
    // here.
    device.push.failInit = true;
    device.connectivity.kinds = ['none'];
    const { bundle } = await start(device);
    expect(
      await screen.findByText('من فضلك تحقق من اتصالك بالإنترنت', {}, { timeout: 5000 }),
    ).toBeVisible();
    expect(bundle.navigator.entries.map((e) => e.handle.settings.name)).toEqual(['/splashScreen']);
  });

  it('registers a background handler that changes nothing', async () => {
    const device = fakeDevice();
    const { bundle } = await start(device);
    // Counts are taken after start-up, so the comparison covers only what the handler does.
    const before = {
      entries: bundle.navigator.entries.length,
      created: bundle.controllers.created.length,
    };
    await device.push.backgroundHandler?.({ title: 't', body: 'b', data: { Type: '1' } });
    expect(device.localNotifications.shown).toEqual([]);
    expect({
      entries: bundle.navigator.entries.length,
      created: bundle.controllers.created.length,
    }).toEqual(before);
  });

  it('starts in Arabic although the browser prefers English, and keeps a chosen English at the next start', async () => {
    // Confirms the premise: in a browser that prefers Arabic, the next check would prove nothing.
    expect(navigator.language.startsWith('en')).toBe(true);
    const device = fakeDevice();
    await start(device);
    expect(services().i18n.language).toBe('ar');
    // Changing the language renders the frame again, hence act.
    await act(async () => {
      await LocaleMethods.changeLocale('en');
    });
    // A first start: the onboarding.
    expect(
      await screen.findByRole('heading', { name: 'Make a diverse income' }, { timeout: 5000 }),
    ).toBeVisible();
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    // The title is a constant, the same in both languages.
    expect(document.title).toBe('ORVO أورفو');

    // A new device over the first one's two stores stands for a restart: the chosen language can
    // only come from what was saved.
    const restarted = fakeDevice({ keyValue: device.keyValue, secure: device.secure });
    await start(restarted);
    expect(services().i18n.language).toBe('en');
    expect(document.documentElement).toHaveAttribute('lang', 'en');
  });

  it('the Android back button never pops the last page', async () => {
    const device = fakeDevice();
    const { bundle } = await start(device);
    // prepareNavigator links this button to navigator.back(), which must leave the single entry in
    // place.
    act(() => device.backButton.press());
    expect(bundle.navigator.entries).toHaveLength(1);
    expect(
      await screen.findByRole('heading', { name: 'نوّع مصادر دخلك' }, { timeout: 5000 }),
    ).toBeVisible();
    // The onboarding has taken the splash's place instead of being stacked on it, so there is
    // still one entry.
    expect(bundle.navigator.entries.map((e) => e.handle.settings.name)).toEqual([
      '/onBoardingScreen',
    ]);
  });
});
