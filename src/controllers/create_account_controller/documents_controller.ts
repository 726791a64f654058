import { ObservableController } from '../observable_controller';

export class DocumentsController extends ObservableController {
  private _uploadPercent = 0;

  /** Progress of the running document upload, 0 to 100. */
  get uploadPercent(): number {
    return this._uploadPercent;
  }

  set uploadPercent(value: number) {
    this._uploadPercent = value;
    this.notifyListeners();
  }
}
