/*
 * Checks which addresses reach the device's launcher, depending on the source they come from. Each
 * table row installs test services, launches one address and then reads the launcher's list of
 * opened addresses, so a refusal must both reject and leave that list empty. The last case takes
 * an address that passes the rules and lets the platform fail instead.
 */
import { installTestServices } from '../../../test/app_services';
import { UrlLauncherMethod, type LinkSource } from './url_launcher_method';

describe('launchInBrowser', () => {
  it.each<[string, LinkSource, boolean]>([
    ['https://example.com/page?a=1', 'outside', true],
    ['http://example.com/', 'outside', false],
    ['javascript:alert(1)', 'outside', false],
    ['market://details?id=app', 'outside', false],
    ['market://details?id=app', 'storeLink', true],
    ['itms-apps://apps.apple.com/app/id1', 'storeLink', true],
    ['https://store.example/app', 'storeLink', true],
    ['javascript:alert(1)', 'storeLink', false],
    ['whatsapp://send?phone=+966500000000', 'app', true],
    ['not an address', 'app', false],
  ])('%s from %s opens: %s', async (address, source, opens) => {
    const s = await installTestServices();
    const launch = UrlLauncherMethod.launchInBrowser(address, source);
    if (opens) {
      await expect(launch).resolves.toBeUndefined();
      expect(s.device.urlLauncher.opened).toEqual([address]);
    } else {
      await expect(launch).rejects.toThrow(`Could not launch ${address}`);
      expect(s.device.urlLauncher.opened).toEqual([]);
    }
  });

  it('fails with the address when the platform cannot open it', async () => {
    const s = await installTestServices();
    // The https address passes under the default source 'outside', so the rejection can only come
    // from the launcher's answer.
    s.device.urlLauncher.openable = false;
    await expect(UrlLauncherMethod.launchInBrowser('https://example.com/')).rejects.toThrow(
      'Could not launch https://example.com/',
    );
  });
});
