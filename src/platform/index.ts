import { Capacitor } from '@capacitor/core';
import type { DeviceServices } from './types';
import { WebKeyValueStore } from './web/key_value_store';
import { WebSecureStore } from './web/secure_store';
import { WebConnectivity } from './web/connectivity';
import { WebPushMessaging } from './web/push_messaging';
import { WebLocalNotifications } from './web/local_notifications';
import { WebUrlLauncher } from './web/url_launcher';
import { WebLocation } from './web/location';
import { WebPickers } from './web/pickers';
import { CanvasImageCompressor } from './web/image_compressor';
import { WebAppInfo } from './web/app_info';
import { WebBackButton } from './web/back_button';
import { WebEmbeddedMap } from './web/embedded_map';
import { LazyQrScanner } from './web/lazy_qr_scanner';

export * from './types';

/** The services of the device the app runs on: native plugins in the phone shells, web APIs elsewhere. */
export async function createDeviceServices(): Promise<DeviceServices> {
  if (Capacitor.isNativePlatform()) {
    // Loaded only inside the phone shells, so the web bundle stays free of plugin code.
    const native = await import('./capacitor');
    return native.createCapacitorServices();
  }
  return {
    keyValue: new WebKeyValueStore(),
    secure: new WebSecureStore(),
    connectivity: new WebConnectivity(),
    push: new WebPushMessaging(),
    localNotifications: new WebLocalNotifications(),
    urlLauncher: new WebUrlLauncher(),
    location: new WebLocation(),
    pickers: new WebPickers(),
    imageCompressor: new CanvasImageCompressor(),
    appInfo: new WebAppInfo(),
    backButton: new WebBackButton(),
    map: new WebEmbeddedMap(),
    qrScanner: new LazyQrScanner(),
  };
}
