/*
 * Checks which tab the shell shows after a start, a preset, a tap, a bad index and a sign-out.
 * Each test takes the controller from freshly installed services and counts its notifies, since a
 * silent change and an announced one differ only there.
 */
import { installTestServices } from '../../test/app_services';
import { HiveHelper } from '../helpers/hive_helper/hive_helper';
import { BottomNavigationBarController, type TabScreen } from './bottom_navigatin_bar_controller';

const names = [
  'NotificationsScreen',
  'MyJobsScreen',
  'HomeScreen',
  'MyWalletScreen',
  'MyProfileScreen',
];

async function setUp() {
  const s = await installTestServices();
  const c = s.controllers.read(BottomNavigationBarController);
  let heard = 0;
  c.subscribe(() => heard++);
  return { c, heard: () => heard };
}

describe('tab index', () => {
  it('starts on home; the app root hands in the five tab screens in bar order', async () => {
    const { c } = await setUp();
    expect(c.screenIndex).toBe(2);
    expect(c.screens.map((screen) => screen.name)).toEqual(names);
    expect(c.currentScreen).toBe(c.screens[2]);
  });

  it('initialIndex sets the tab without a notify; a tap sets it with one', async () => {
    const { c, heard } = await setUp();
    c.initialIndex(1);
    expect(c.screenIndex).toBe(1);
    expect(c.currentScreen.name).toBe('MyJobsScreen');
    expect(heard()).toBe(0);
    c.screenIndex = 4;
    expect(c.screenIndex).toBe(4);
    expect(heard()).toBe(1);
  });

  // 1.5 lies between 0 and 5, so only the whole-number check stops it; as an index it would find
  // no screen. Both ways of setting the tab are tried, and a refused tap must not notify either.
  it.each([-1, 5, 1.5, NaN])('an index outside the bar (%s) changes nothing', async (index) => {
    const { c, heard } = await setUp();
    c.initialIndex(index);
    c.screenIndex = index;
    expect(c.screenIndex).toBe(2);
    expect(heard()).toBe(0);
  });

  it('a sign-out keeps the tab', async () => {
    const { c } = await setUp();
    c.screenIndex = 3;
    // Deleting the token is what signs out here; tab 3 must survive it.
    HiveHelper.deleteToken();
    expect(c.screenIndex).toBe(3);
  });

  it('refuses a tab list that is not five screens', () => {
    const one: TabScreen = () => null;
    expect(() => new BottomNavigationBarController([one])).toThrow();
  });
});
