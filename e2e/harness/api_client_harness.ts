// Loaded into a page by the API client browser test: the client over Chromium's own XHR, so
// redirects, CORS and upload progress behave as in the web view.
import { ApiHelper, type ApiHelperOptions } from '../../src/helpers/api_helper/api_helper';
import type { ResultMap } from '../../src/helpers/api_helper/response_state';
import { AuthBox } from '../../src/helpers/hive_helper/auth_box';
import { initLocalization } from '../../src/helpers/locale/localization';
import { createAppServices, installServices } from '../../src/helpers/services/app_services';
import { WebConnectivity } from '../../src/platform/web/connectivity';
import { fakeDevice } from '../../test/fakes/device_fakes';

export type ClientVerb = 'get' | 'post' | 'put' | 'delete' | 'upload';

export interface ClientCall {
  baseUrl: string;
  verb: ClientVerb;
  path: string;
  token: string | null;
  limits?: ApiHelperOptions;
  /** Size of the upload's file; a few bytes when not given. */
  fileBytes?: number;
}

export interface ClientOutcome {
  result: ResultMap;
  /** Each progress report, with the time since the call began. */
  progress: { atMs: number; sent: number; total: number }[];
  elapsedMs: number;
}

async function install(baseUrl: string): Promise<void> {
  // The client reaches only the connection check of the device; the rest stays in memory.
  const device = { ...fakeDevice(), connectivity: new WebConnectivity() };
  installServices(
    createAppServices({
      device,
      settings: {
        baseUrl,
        supportPhoneNumber: '+966500000000',
        whatsappShortLinkHost: 'wa.me',
        webMapBaseUrl: 'https://maps.example.com',
        webMapTileUrl: 'https://tiles.example.com/{z}/{x}/{y}.png',
        positionTimeoutMs: 15000,
      },
      authBox: await AuthBox.open(device.keyValue, device.secure),
      i18n: await initLocalization(device.keyValue),
      providers: [],
    }),
  );
}

function form(fileBytes: number): FormData {
  const data = new FormData();
  data.append('File', new Blob([new Uint8Array(fileBytes)], { type: 'image/png' }), 'card.png');
  data.append('Type', '2');
  return data;
}

const harness = {
  /** One call of an operation, with the bodies the app sends with it. */
  async call(call: ClientCall): Promise<ClientOutcome> {
    await install(call.baseUrl);
    const api = new ApiHelper(call.limits);
    const progress: ClientOutcome['progress'] = [];
    const started = performance.now();
    const onSendProgress = (sent: number, total: number) =>
      progress.push({ atMs: performance.now() - started, sent, total });
    const { path, token } = call;
    const result = await {
      get: () => api.generalGet(path, { token }),
      post: () => api.generalPost(path, { Name: 'سارة', Amount: 12.5 }, { token }),
      put: () => api.generalPut(path, { Name: 'سارة' }, token),
      delete: () => api.generalDelete(path, {}, { token }),
      upload: () => api.uploadImage(path, form(call.fileBytes ?? 7), token, { onSendProgress }),
    }[call.verb]();
    return { result, progress, elapsedMs: performance.now() - started };
  },
};

(window as unknown as { orvoClient: typeof harness }).orvoClient = harness;
export type ClientHarness = typeof harness;
