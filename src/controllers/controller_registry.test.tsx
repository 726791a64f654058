/*
 * Checks how controllers come into being and reach React. Some cases build a ControllerRegistry by
 * hand from the app's provider list or a scripted loader; the others use the registry that
 * installTestServices puts in place. Together they follow a controller from being provided,
 * through on-demand loading and its first read, to the renders of a component that uses it. Each
 * case awaits installTestServices before it reads or creates a controller.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { installTestServices } from '../../test/app_services';
import { appControllerProviders } from '../app/app_controllers';
import { ControllerRegistry } from './controller_registry';
import { useController } from './use_controller';
import { LoginController } from './auth_controller/login_controller';
import { TimerController } from './timer_controller';
import { VacanvyController } from './vacancy_controller';
import { ObservableController } from './observable_controller';
import { services } from '../helpers/services/app_services';

describe('controller registry', () => {
  it('provides the 28 controllers: the eleven of the first card at once, the rest once loaded', async () => {
    await installTestServices();
    const registry = new ControllerRegistry(appControllerProviders);
    const first = registry.provided.map((t) => t.name);
    expect(first).toHaveLength(11);
    expect(first.slice(0, 2)).toEqual(['LoginController', 'PersonalInfoController']);
    expect(first).toContain('VacanvyController');
    // The opening parenthesis in the pattern requires the hint that on-demand controllers are not
    // in yet, which the registry adds only while `loaded` is false.
    expect(() => registry.read(TimerController)).toThrow(/No provider for TimerController \(/);

    await registry.load();
    const names = registry.provided.map((t) => t.name);
    expect(names).toHaveLength(28);
    expect(new Set(names).size).toBe(28);
    // `provided` follows Map insertion order, so loaded types come after the eleven early ones:
    // indexes 11 and 12 are the first two loaded.
    expect(names.slice(11, 13)).toEqual(['RegisterController', 'OtpController']);
    expect(names[27]).toBe('TimerController');
    expect(registry.read(TimerController)).toBeInstanceOf(TimerController);
  });

  it('loads on demand once, and tries a failed load again', async () => {
    await installTestServices();
    let calls = 0;
    const registry = new ControllerRegistry([
      {
        load: async () => {
          calls++;
          // The rejection makes the registry drop its stored promise, which is what lets the next
          // load() call the loader again.
          if (calls === 1) throw new Error('offline');
          return [{ type: TimerController, create: () => new TimerController() }];
        },
      },
    ]);
    await expect(registry.load()).rejects.toThrow('offline');
    await Promise.all([registry.load(), registry.load()]);
    await registry.load();
    // One failed call and one good one: the two parallel loads share a promise, and the later load
    // gets the same one back.
    expect(calls).toBe(2);
    expect(registry.read(TimerController)).toBe(registry.read(TimerController));
    // With everything loaded the message must end right after the name, hence the `$`.
    expect(() => registry.read(VacanvyController)).toThrow(/^No provider for VacanvyController$/);
  });

  it('creates a controller only on its first read and keeps it', async () => {
    const s = await installTestServices();
    expect(s.controllers.created).toEqual([]);
    const first = s.controllers.read(VacanvyController);
    expect(s.controllers.created).toEqual([VacanvyController]);
    expect(s.controllers.read(VacanvyController)).toBe(first);
    expect(s.controllers.created).toEqual([VacanvyController]);
  });

  it('re-rendering screens that read controllers creates none again', async () => {
    const s = await installTestServices();
    const seen: ObservableController[] = [];
    function Screen() {
      seen.push(useController(LoginController));
      return null;
    }
    const view = render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    view.rerender(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    expect(s.controllers.created).toEqual([LoginController]);
    // StrictMode may render twice, so `seen` can hold many entries; one distinct object shows that
    // they were the same controller.
    expect(new Set(seen).size).toBe(1);
  });

  it('re-renders a reader when its controller notifies', async () => {
    await installTestServices();
    let renders = 0;
    function Screen() {
      useController(TimerController);
      renders++;
      return null;
    }
    render(<Screen />);
    const before = renders;
    // act flushes the re-render that the notify causes before the count is compared.
    act(() => services().controllers.read(TimerController).notifyListeners());
    expect(renders).toBe(before + 1);
  });
});
