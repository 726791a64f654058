/*
 * Replaces the platform services with in-memory fakes that a test can steer and inspect. Public
 * fields set what a fake answers, recorded lists and counters show what the app asked for, and
 * methods such as `deliver`, `tap`, `press` and `scan` play the part of the outside world.
 * `fakeDevice` bundles one of each, and only its two stores can be carried over from an earlier
 * device. `ManualScheduler` is not in that bundle; it holds timers back until the test moves time.
 */
import {
  PlatformUnsupportedError,
  type AppInfo,
  type BackButton,
  type ConnectionKind,
  type Connectivity,
  type DeviceFile,
  type DevicePosition,
  type DeviceServices,
  type EmbeddedMap,
  type QrScanner,
  type QrScannerState,
  type QrScanSession,
  type ImageCompressor,
  type KeyValueStore,
  type LocalNotificationRequest,
  type LocalNotifications,
  type LocationPermission,
  type LocationService,
  type MapCamera,
  type MapController,
  type MapMarker,
  type MapSession,
  type NotificationChannel,
  type Pickers,
  type PushMessage,
  type PushMessaging,
  type PushPermission,
  type SecureStore,
  type UrlLauncher,
} from '../../src/platform/types';
import { haversineDistance } from '../../src/platform/geo_distance';

/** In-memory key-value store; `data` survives a "restart" when the same instance is reused. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /**
   * Counts removals as well as writes, even when the removed key was not there.
   */
  writes = 0;
  async init(): Promise<void> {}
  async readBox(box: string): Promise<Record<string, string>> {
    // Entries of all boxes share one map under `box:key`. Only the head is cut off, so `auth:a:b`
    // read from box `auth` comes back as key `a:b`.
    const head = `${box}:`;
    return Object.fromEntries(
      [...this.data].filter(([k]) => k.startsWith(head)).map(([k, v]) => [k.slice(head.length), v]),
    );
  }
  async write(box: string, key: string, value: string): Promise<void> {
    this.writes++;
    this.data.set(`${box}:${key}`, value);
  }
  async remove(box: string, key: string): Promise<void> {
    this.writes++;
    this.data.delete(`${box}:${key}`);
  }
}

export class FakeSecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  writes = 0;
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.writes++;
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.writes++;
    this.data.delete(key);
  }
}

export class FakeConnectivity implements Connectivity {
  kinds: ConnectionKind[] = ['wifi'];
  async check(): Promise<ConnectionKind[]> {
    // A copy, so a test that changes `kinds` later does not alter an answer already given.
    return [...this.kinds];
  }
}

export class FakePushMessaging implements PushMessaging {
  /** Set to make initialisation fail as on a platform without push. */
  failInit = false;
  initialized = false;
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;
  permission: PushPermission = 'granted';
  initialMessage: PushMessage | null = null;
  /**
   * Being sets, these hold a function once even if it is attached twice, and either returned
   * detach call then removes it.
   */
  private readonly received = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();

  async initialize(): Promise<void> {
    if (this.failInit) throw new PlatformUnsupportedError('Push messaging');
    this.initialized = true;
  }
  async setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>): Promise<void> {
    this.backgroundHandler = handler;
  }
  async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initialMessage;
    // The message that launched the app is handed out once; a second call gets null.
    this.initialMessage = null;
    return m;
  }
  onMessage(listener: (m: PushMessage) => void): () => void {
    this.received.add(listener);
    return () => this.received.delete(listener);
  }
  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  /** How many listeners are attached, so a test can see that closed screens let theirs go. */
  get listenerCounts(): { message: number; openedApp: number } {
    return { message: this.received.size, openedApp: this.opened.size };
  }
  /** Delivers a message as if it arrived while the app is open. */
  deliver(message: PushMessage): void {
    this.received.forEach((l) => l(message));
  }
  /** Delivers a message as if the user tapped it in the system tray. */
  open(message: PushMessage): void {
    this.opened.forEach((l) => l(message));
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  channel: NotificationChannel | null = null;
  readonly shown: LocalNotificationRequest[] = [];
  private onTap: ((payload: string) => void) | null = null;
  async initialize(channel: NotificationChannel, onTap: (payload: string) => void): Promise<void> {
    this.channel = channel;
    this.onTap = onTap;
  }
  async show(n: LocalNotificationRequest): Promise<void> {
    this.shown.push(n);
  }
  tap(payload: string): void {
    // Before `initialize` has supplied the handler, a tap does nothing.
    this.onTap?.(payload);
  }
}

/**
 * `openable` governs both methods, and a refused URL is not recorded in `opened`.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  openable = true;
  async canOpen(): Promise<boolean> {
    return this.openable;
  }
  async open(url: string): Promise<boolean> {
    if (!this.openable) return false;
    this.opened.push(url);
    return true;
  }
}

export class FakeLocation implements LocationService {
  permission: LocationPermission = 'granted';
  /** What a permission request answers; the current permission when not set. */
  requestAnswer: LocationPermission | null = null;
  /** A fixed distance to report instead of computing one. */
  distance: number | null = null;
  /** Makes position reads fail (a switched-off service, a time-out). */
  readFails = false;
  requests = 0;
  /** How many position reads were asked for. */
  reads = 0;
  position: DevicePosition | null = { latitude: 24.7136, longitude: 46.6753 };
  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    // The answer becomes the current permission, so a later `checkPermission` reports it too.
    // Without one, the request changes nothing.
    if (this.requestAnswer) this.permission = this.requestAnswer;
    return this.permission;
  }
  async currentPosition(): Promise<DevicePosition> {
    // Counted before the failure check, so failed reads are included.
    this.reads++;
    if (this.readFails || !this.position) throw new Error('No position');
    return this.position;
  }
  distanceBetween(a: DevicePosition, b: DevicePosition): number {
    // `??` lets a fixed distance of 0 count as set.
    return this.distance ?? haversineDistance(a, b);
  }
}

export class FakePickers implements Pickers {
  camera: DeviceFile | null = null;
  gallery: DeviceFile | null = null;
  document: DeviceFile | null = null;
  async cameraPhoto(): Promise<DeviceFile | null> {
    return this.camera;
  }
  async galleryImage(): Promise<DeviceFile | null> {
    return this.gallery;
  }
  async documentFile(): Promise<DeviceFile | null> {
    return this.document;
  }
}

export class FakeImageCompressor implements ImageCompressor {
  gives = true;
  async compressJpeg(
    file: DeviceFile,
    options: { targetName: string },
  ): Promise<DeviceFile | null> {
    if (!this.gives) return null;
    // Only the path, name and type change; the bytes are passed through as they came. A
    // `targetName` of `a.jpg` gives `/tmp/a.jpg`.
    return {
      path: `/tmp/${options.targetName}`,
      name: options.targetName,
      mimeType: 'image/jpeg',
      bytes: file.bytes,
    };
  }
}

export class FakeAppInfo implements AppInfo {
  build: string | null = '1';
  platformName: 'android' | 'ios' | 'web' = 'android';
  async buildNumber(): Promise<string | null> {
    return this.build;
  }
  platform(): 'android' | 'ios' | 'web' {
    return this.platformName;
  }
}

export class FakeBackButton implements BackButton {
  private readonly listeners = new Set<() => boolean>();
  subscribe(listener: () => boolean): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  press(): void {
    // Every listener is called in the order it subscribed. Their results are ignored, so one that
    // returns true does not stop the rest.
    this.listeners.forEach((l) => l());
  }
}

/** One map shown by the app: where it was centred, its markers, and whether it is gone. */
export interface FakeMapState {
  center: DevicePosition;
  zoom: number;
  tileUrlTemplate: string;
  markers: MapMarker[];
  ready: boolean;
  released: boolean;
}

/** Records the maps shown; each reports ready on the next turn unless `holdReady` is set. */
export class FakeEmbeddedMap implements EmbeddedMap {
  readonly shown: FakeMapState[] = [];
  holdReady = false;
  private readonly waiting: (() => void)[] = [];

  show(_element: HTMLElement, camera: MapCamera): MapSession {
    // The centre is copied, so the record keeps what was asked for even if the caller changes its
    // camera object afterwards.
    const state: FakeMapState = {
      center: { ...camera.center },
      zoom: camera.zoom,
      tileUrlTemplate: camera.tileUrlTemplate,
      markers: [],
      ready: false,
      released: false,
    };
    this.shown.push(state);
    const controller: MapController = {
      addMarker: (marker) => {
        // Markers added after release are dropped, and the stored copy is independent of the
        // caller's object.
        if (!state.released) state.markers.push({ ...marker });
      },
    };
    // If the map is released before the report runs, this promise never settles and `ready` stays
    // false.
    const ready = new Promise<MapController>((resolve) => {
      const report = () => {
        if (state.released) return;
        state.ready = true;
        resolve(controller);
      };
      // A microtask runs only after the current synchronous code, so the caller has the session in
      // hand, and may even release it, before the map reports ready.
      if (this.holdReady) this.waiting.push(report);
      else queueMicrotask(report);
    });
    return {
      ready,
      release: () => {
        state.released = true;
      },
    };
  }

  /** Reports ready for the maps held back by `holdReady`. */
  reportReady(): void {
    // `splice(0)` empties the queue before the reports run, so each held map reports once.
    // `holdReady` itself is untouched and goes on holding later maps.
    this.waiting.splice(0).forEach((report) => report());
  }
}

/** One scanner the app started, as the fake recorded it. */
export interface FakeQrScanState extends QrScannerState {
  stopped: boolean;
}

/** Records the scanners started; `scan` hands a code to the one running. */
export class FakeQrScanner implements QrScanner {
  readonly started: FakeQrScanState[] = [];
  /**
   * Read when a scanner starts, so a change affects only scanners started afterwards.
   */
  hasTorch = true;
  /**
   * Holds just the scanners that have not been stopped; `scan` relies on this to know who is
   * running.
   */
  private readonly listeners = new Map<FakeQrScanState, (text: string) => void>();

  start(_element: HTMLElement, onCode: (text: string) => void): QrScanSession {
    const state: FakeQrScanState = {
      running: true,
      camera: 'back',
      hasTorch: this.hasTorch,
      torchOn: false,
      stopped: false,
    };
    this.started.push(state);
    this.listeners.set(state, onCode);
    // Gives a new snapshot on each call, so a state the app already holds does not change under
    // it. `stopped` stays visible to tests only.
    const view = (): QrScannerState => ({
      running: state.running,
      camera: state.camera,
      hasTorch: state.hasTorch,
      torchOn: state.torchOn,
    });
    return {
      ready: Promise.resolve(view()),
      state: view,
      switchCamera: async () => {
        // Once stopped, a scanner still answers, but with its state unchanged.
        if (!state.stopped) state.camera = state.camera === 'back' ? 'front' : 'back';
        return view();
      },
      setTorch: async (on) => {
        if (!state.stopped && state.hasTorch) state.torchOn = on;
        return view();
      },
      stop: () => {
        state.stopped = true;
        state.running = false;
        this.listeners.delete(state);
      },
    };
  }

  /** The camera reading a code; false when no scanner is running. */
  scan(text: string): boolean {
    // Copied first because a callback may stop its own scanner. The result still tells that a
    // scanner was running when the code came in.
    const running = [...this.listeners.values()];
    running.forEach((onCode) => onCode(text));
    return running.length > 0;
  }
}

export interface FakeDevice extends DeviceServices {
  keyValue: FakeKeyValueStore;
  secure: FakeSecureStore;
  connectivity: FakeConnectivity;
  push: FakePushMessaging;
  localNotifications: FakeLocalNotifications;
  urlLauncher: FakeUrlLauncher;
  location: FakeLocation;
  pickers: FakePickers;
  imageCompressor: FakeImageCompressor;
  appInfo: FakeAppInfo;
  backButton: FakeBackButton;
  map: FakeEmbeddedMap;
  qrScanner: FakeQrScanner;
}

/** A fresh fake device; pass the stores of an earlier one to model a restart over the same data. */
export function fakeDevice(keep?: Pick<FakeDevice, 'keyValue' | 'secure'>): FakeDevice {
  return {
    keyValue: keep?.keyValue ?? new FakeKeyValueStore(),
    secure: keep?.secure ?? new FakeSecureStore(),
    connectivity: new FakeConnectivity(),
    push: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    urlLauncher: new FakeUrlLauncher(),
    location: new FakeLocation(),
    pickers: new FakePickers(),
    imageCompressor: new FakeImageCompressor(),
    appInfo: new FakeAppInfo(),
    backButton: new FakeBackButton(),
    map: new FakeEmbeddedMap(),
    qrScanner: new FakeQrScanner(),
  };
}

/** A scheduler driven by the test: nothing runs until `advance` passes its time. */
export class ManualScheduler {
  /**
   * Virtual milliseconds, starting at 0 and moved only by `advance`. Each timer's `at` is on this
   * scale.
   */
  private now = 0;
  private next = 1;
  private readonly timers = new Map<
    number,
    { at: number; every: number | null; callback: () => void }
  >();

  setTimeout(callback: () => void, ms: number): { id: number } {
    const id = this.next++;
    this.timers.set(id, { at: this.now + ms, every: null, callback });
    return { id };
  }

  /**
   * The period must be above 0, since a timer that never moves past the end would keep `advance`
   * looping.
   */
  setInterval(callback: () => void, ms: number): { id: number } {
    const id = this.next++;
    this.timers.set(id, { at: this.now + ms, every: ms, callback });
    return { id };
  }

  clear(handle: { id: number }): void {
    this.timers.delete(handle.id);
  }

  /**
   * A one-shot timer leaves this count just before its callback runs; an interval stays in it
   * until cleared.
   */
  get pending(): number {
    return this.timers.size;
  }

  /** Moves time forward, running every timer that falls due on the way, in order. */
  advance(ms: number): void {
    const end = this.now + ms;
    // The timers are searched afresh on each pass because a callback may add or clear some. One
    // added on the way also runs now if it falls due by `end`.
    for (;;) {
      let dueId: number | null = null;
      let dueAt = Infinity;
      for (const [id, t] of this.timers) {
        // The strict comparison gives a tie to the timer registered first, as the map keeps
        // insertion order.
        if (t.at <= end && t.at < dueAt) {
          dueAt = t.at;
          dueId = id;
        }
      }
      if (dueId === null) break;
      const timer = this.timers.get(dueId)!;
      // Time stands at the due moment during the callback, so new timers count from there. In
      // `advance(100)`, a timer due at 30 that sets another for 50 ms sees it run at 80.
      this.now = timer.at;
      // Settled before the callback, so an interval can clear itself there and stay cleared. From
      // 0, an interval of 10 under `advance(35)` runs at 10, 20 and 30 and is next due at 40.
      if (timer.every === null) this.timers.delete(dueId);
      else timer.at += timer.every;
      timer.callback();
    }
    // The rest of the span passes even when nothing more is due, so later timers start from the
    // full time.
    this.now = end;
  }
}
