import { ObservableController } from '../observable_controller';

export class DocumentsController extends ObservableController {}
