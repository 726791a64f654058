import type { DeviceServices } from '../types';
import { CapacitorKeyValueStore } from './key_value_store';
import { CapacitorSecureStore } from './secure_store';
import { CapacitorConnectivity } from './connectivity';
import { CapacitorPushMessaging } from './push_messaging';
import { CapacitorLocalNotifications } from './local_notifications';
import { CapacitorUrlLauncher } from './url_launcher';
import { CapacitorLocation } from './location';
import { CapacitorPickers } from './pickers';
import { CanvasImageCompressor } from '../web/image_compressor';
import { CapacitorAppInfo } from './app_info';
import { CapacitorBackButton } from './back_button';
import { WebEmbeddedMap } from '../web/embedded_map';
import { LazyQrScanner } from '../web/lazy_qr_scanner';

export function createCapacitorServices(): DeviceServices {
  return {
    keyValue: new CapacitorKeyValueStore(),
    secure: new CapacitorSecureStore(),
    connectivity: new CapacitorConnectivity(),
    push: new CapacitorPushMessaging(),
    localNotifications: new CapacitorLocalNotifications(),
    urlLauncher: new CapacitorUrlLauncher(),
    location: new CapacitorLocation(),
    pickers: new CapacitorPickers(),
    // The picked photo is already in the web view's memory: its canvas re-encodes it.
    imageCompressor: new CanvasImageCompressor(),
    appInfo: new CapacitorAppInfo(),
    backButton: new CapacitorBackButton(),
    // The web view draws the tile map itself: a native map would need a provider key.
    map: new WebEmbeddedMap(),
    // The web view's own camera stream: no native plugin to keep in step with the shells.
    qrScanner: new LazyQrScanner(),
  };
}
