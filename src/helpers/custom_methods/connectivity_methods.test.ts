/*
 * Sets the link kinds on the test device and checks the online answer for each list, where a
 * single Wi-Fi or mobile link among others is enough and an empty list means offline.
 */
import { installTestServices } from '../../../test/app_services';
import type { ConnectionKind } from '../../platform/types';
import { ConnectivityMethods } from './connectivity_methods';

describe('checkConnectivity', () => {
  const cases: [ConnectionKind[], boolean][] = [
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet', 'wifi'], true],
    [['ethernet'], false],
    [['other'], false],
    [['none'], false],
    [[], false],
  ];

  it.each(cases)('%j is online: %s', async (kinds, online) => {
    const s = await installTestServices();
    s.device.connectivity.kinds = kinds;
    expect(await ConnectivityMethods.checkConnectivity()).toBe(online);
  });
});
