/*
 * Creates the device services, then starts the app in the root element; `showStartFailure`
 * receives any failure.
 */
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import { createDeviceServices } from './platform';
import { main, showStartFailure } from './main';

const root = document.getElementById('root')!;
createDeviceServices()
  .then((device) => main({ device, root }))
  .catch((error: unknown) => showStartFailure(root, error));
