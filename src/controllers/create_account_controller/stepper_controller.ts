import { ObservableController } from '../observable_controller';

/** The step of the four-step account wizard: 0 personal information, 1 CV, 2 bank, 3 documents. */
export class StepperController extends ObservableController {
  private _stepIndex = 0;

  get stepIndex(): number {
    return this._stepIndex;
  }

  set stepIndex(value: number) {
    this._stepIndex = value;
    this.notifyListeners();
  }

  initial(): void {
    this._stepIndex = 0;
  }
}
