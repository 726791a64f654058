import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { installTestServices } from '../../test/app_services';
import { appControllerProviders } from '../app/app_controllers';
import { useController } from './use_controller';
import { LoginController } from './auth_controller/login_controller';
import { TimerController } from './timer_controller';
import { VacanvyController } from './vacancy_controller';
import { ObservableController } from './observable_controller';
import { services } from '../helpers/services/app_services';

describe('controller registry', () => {
  it('provides the 28 controllers in the app order', () => {
    const names = appControllerProviders.map((p) => p.type.name);
    expect(names).toHaveLength(28);
    expect(new Set(names).size).toBe(28);
    expect(names.slice(0, 3)).toEqual([
      'LoginController',
      'RegisterController',
      'PersonalInfoController',
    ]);
    expect(names[14]).toBe('VacanvyController');
    expect(names[27]).toBe('TimerController');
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
    act(() => services().controllers.read(TimerController).notifyListeners());
    expect(renders).toBe(before + 1);
  });
});
