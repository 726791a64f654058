// Device services the app relies on. Each has a web/Capacitor implementation
// and an in-memory fake under test/fakes for the unit tests.

export class PlatformUnsupportedError extends Error {
  constructor(service: string) {
    super(`${service} is not supported on this platform`);
    this.name = 'PlatformUnsupportedError';
  }
}

/** Persistent key-value storage, opened by box name. Values are texts. */
export interface KeyValueStore {
  init(): Promise<void>;
  /** Every entry of the box, read in one go so callers can serve reads synchronously. */
  readBox(box: string): Promise<Record<string, string>>;
  write(box: string, key: string, value: string): Promise<void>;
  remove(box: string, key: string): Promise<void>;
}

/** Storage for secrets (the bearer token): Keychain/Keystore on phones, encrypted on the web. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface Connectivity {
  /** The kinds of connection the device has right now. */
  check(): Promise<ConnectionKind[]>;
}

/** Data of a push message, as the backend sends it. */
export interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, string>;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

export interface PushMessaging {
  /** Starts the push service; rejects with PlatformUnsupportedError where there is none. */
  initialize(): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): Promise<void>;
  requestPermission(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<PushPermission>;
  /** The message whose tap opened the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(listener: (message: PushMessage) => void): () => void;
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  payload: string;
}

export interface LocalNotifications {
  initialize(channel: NotificationChannel, onTap: (payload: string) => void): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
}

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Resolves false when the URL could not be handed to anything. */
  open(url: string): Promise<boolean>;
}

export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'prompt';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when no position could be read within the time limit. */
  currentPosition(timeoutMs: number): Promise<DevicePosition>;
  /** Metres between two coordinates. */
  distanceBetween(a: DevicePosition, b: DevicePosition): number;
}

/** A file picked or produced on the device. Kept in memory; `path` names it for display. */
export interface DeviceFile {
  path: string;
  name: string;
  mimeType: string;
  bytes: Blob;
}

/** Each resolves null when the user closes the picker without a choice. */
export interface Pickers {
  cameraPhoto(): Promise<DeviceFile | null>;
  galleryImage(): Promise<DeviceFile | null>;
  documentFile(): Promise<DeviceFile | null>;
}

export interface ImageCompressor {
  /** Re-encodes an image as JPEG no smaller than the given sizes; null when it gives none. */
  compressJpeg(
    file: DeviceFile,
    options: { minWidth: number; minHeight: number; quality: number; targetName: string },
  ): Promise<DeviceFile | null>;
}

export interface AppInfo {
  /** The installed build number as the platform reports it (a text; may be non-numeric). */
  buildNumber(): Promise<string | null>;
  /** "android", "ios" or "web". */
  platform(): 'android' | 'ios' | 'web';
}

export interface BackButton {
  /** Calls the listener on each hardware or browser back press. */
  subscribe(listener: () => boolean): () => void;
}

/** A place pinned on an embedded map. */
export interface MapMarker {
  id: string;
  latitude: number;
  longitude: number;
}

/** What an embedded map starts with. */
export interface MapCamera {
  center: DevicePosition;
  zoom: number;
  /** The tile address template of the settings ("…/{z}/{x}/{y}…"). */
  tileUrlTemplate: string;
}

/** The handle of a map once it is drawn. */
export interface MapController {
  addMarker(marker: MapMarker): void;
}

export interface MapSession {
  /** Resolves once the map is drawn; never after `release`. */
  ready: Promise<MapController>;
  /** Takes the map out of its element; the element is left empty. */
  release(): void;
}

/** An interactive map drawn inside an element of the page. */
export interface EmbeddedMap {
  show(element: HTMLElement, camera: MapCamera): MapSession;
}

export type CameraFacing = 'back' | 'front';

/** What a running scanner shows: which camera, and the torch. */
export interface QrScannerState {
  running: boolean;
  camera: CameraFacing;
  hasTorch: boolean;
  torchOn: boolean;
}

export interface QrScanSession {
  /** Resolves once the camera picture shows (rejects when there is no camera or no permission). */
  ready: Promise<QrScannerState>;
  state(): QrScannerState;
  /** Turns to the other camera; resolves with the state after the turn. */
  switchCamera(): Promise<QrScannerState>;
  /** Resolves with the state after the change; a scanner without a torch stays dark. */
  setTorch(on: boolean): Promise<QrScannerState>;
  /** Stops the camera and empties the element; stopping twice does nothing. */
  stop(): void;
}

/** A camera picture inside an element that reports the text of every QR code it reads. */
export interface QrScanner {
  start(element: HTMLElement, onCode: (text: string) => void): QrScanSession;
}

export interface DeviceServices {
  keyValue: KeyValueStore;
  secure: SecureStore;
  connectivity: Connectivity;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  urlLauncher: UrlLauncher;
  location: LocationService;
  pickers: Pickers;
  imageCompressor: ImageCompressor;
  appInfo: AppInfo;
  backButton: BackButton;
  map: EmbeddedMap;
  qrScanner: QrScanner;
}
