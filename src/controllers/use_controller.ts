import { useSyncExternalStore } from 'react';
import { services } from '../helpers/services/app_services';
import type { ControllerType } from './controller_registry';
import type { ObservableController } from './observable_controller';

/** Reads a controller by type and re-renders the caller whenever it notifies. */
export function useController<T extends ObservableController>(type: ControllerType<T>): T {
  const controller = services().controllers.read(type);
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}
