import type { ComponentType } from 'react';
import { ObservableController } from './observable_controller';

/** A tab screen, built without arguments. */
export type TabScreen = ComponentType;

/** The tab indexes of the shell, in bar order. */
export const tabIndex = { notifications: 0, myJobs: 1, home: 2, wallet: 3, profile: 4 } as const;
const tabCount = 5;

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
