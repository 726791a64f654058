import type { ComponentType } from 'react';
import { ObservableController } from './observable_controller';
import { tabCount, tabIndex } from '../helpers/app_routers/tab_shell';

/** A tab screen, built without arguments. */
export type TabScreen = ComponentType;

function isTabIndex(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value < tabCount;
}

/**
 * Which tab of the five-tab shell is shown, and the tab screens. The screens are handed in by
 * the app root, so this controller reaches no screen code.
 */
export class BottomNavigationBarController extends ObservableController {
  private _screenIndex: number = tabIndex.home;

  constructor(readonly screens: readonly TabScreen[]) {
    super();
    if (screens.length !== tabCount) throw new Error(`the tab shell needs ${tabCount} screens`);
  }

  get screenIndex(): number {
    return this._screenIndex;
  }

  /** A tap on a tab; an index outside the bar changes nothing. */
  set screenIndex(value: number) {
    if (!isTabIndex(value)) return;
    this._screenIndex = value;
    this.notifyListeners();
  }

  /** The tab the shell opens with, set before its first build, so nobody is notified. */
  initialIndex(value: number): void {
    if (isTabIndex(value)) this._screenIndex = value;
  }

  /** The screen of the tab shown. */
  get currentScreen(): TabScreen {
    return this.screens[this._screenIndex];
  }
}
