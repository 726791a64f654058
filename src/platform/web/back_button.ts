import type { BackButton } from '../types';

const guard = { orvoGuard: true };

/**
 * The browser's back button pops the app's top entry, as the phone's does. A
 * guard history entry catches each press and is re-armed at once, so back on
 * the last page stays in the app instead of leaving it half torn down.
 */
export class WebBackButton implements BackButton {
  subscribe(listener: () => boolean): () => void {
    const arm = () => {
      if (!(history.state as typeof guard | null)?.orvoGuard) history.pushState(guard, '');
    };
    const onPop = () => {
      listener();
      arm();
    };
    arm();
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }
}
