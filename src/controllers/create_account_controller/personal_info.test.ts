/*
 * Runs the profile, vacancy, experience and stepper controllers, most of them against a sandbox
 * server, and checks both what they hold afterwards and which requests the server logged. A test
 * scripts an answer, calls a controller and then reads the log, so the script has to be in place
 * before the call it should meet. The 401 group pins where a session ends: a profile read that
 * carried the token ends it, while a refused save, delete or upload, or a guest's read, leaves it
 * alone. Answers scripted with `hold` stay pending until released, which lets a test choose the
 * order in which they arrive.
 */
import { vi } from 'vitest';
import { SandboxClient } from '../../../test/sandbox_client';
import { installTestServices, type TestServices } from '../../../test/app_services';
import { BearerToken } from '../../helpers/hive_helper/bearer_token';
import { HiveHelper } from '../../helpers/hive_helper/hive_helper';
import { ResponseState } from '../../helpers/api_helper/response_state';
import { onGenerateRoute } from '../../app/route_table';
import { LoginController } from '../auth_controller/login_controller';
import { VacanvyController } from '../vacancy_controller';
import { ExperienceController } from './experience_controller';
import { PersonalInfoController } from './personal_info';
import { StepperController } from './stepper_controller';

const profile = '/api/TreskoApp/v1/Profile';
/**
 * A zero-delay timer runs after the promise callbacks already queued and after earlier zero-delay
 * timers, so awaiting it lets deferred work finish.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A vacancy page as the sandbox answers it to a guest. */
async function pageOf(sandbox: SandboxClient): Promise<unknown> {
  const res = await sandbox.fetch('/api/TreskoApp/v1/Vacancies?PageNumber=1&PageSize=15');
  return res.json();
}

/**
 * The sandbox comes first because its base URL goes into the service settings. The token is set
 * directly, without a login request, so the log holds no login traffic.
 */
async function setUp() {
  const sandbox = SandboxClient.create();
  const s = await installTestServices({ settings: { baseUrl: sandbox.appBaseUrl } });
  BearerToken.signIn('Bearer token-worker-1');
  const c = s.controllers.read(PersonalInfoController);
  return { sandbox, s, c };
}

describe('PersonalInfoController', () => {
  it('keeps the earlier profile when a later fetch fails, silently', async () => {
    const { sandbox, s, c } = await setUp();
    const first = await c.getPersonalInfo();
    expect(first?.phoneNumber).toBe('500000001');
    await sandbox.script({
      method: 'GET',
      path: profile,
      reply: { status: 500, body: { Message: 'down' } },
    });
    // `toBe` compares identity: the failed read must hand back the very object from the first
    // read, not an equal one built again.
    expect(await c.getPersonalInfo()).toBe(first);
    expect(s.overlays.snackbar).toBeNull();
  });

  it('sends only the values given and returns the saved profile without storing it', async () => {
    const { sandbox, c } = await setUp();
    const held = await c.getPersonalInfo();
    const log: string[] = [];
    c.subscribe(() => log.push('notify'));
    const saved = await c.postPersonalInfo({
      summary: 'نادل بخبرة',
      onSuccess: () => log.push('onSuccess'),
    });
    // Copied before any timer can run, so a callback already present here would mean that it ran
    // before the awaiting caller resumed.
    const beforeNextTurn = [...log];
    const put = (await sandbox.log()).at(-1)!;
    expect(put.method).toBe('PUT');
    // Comparing the exact text shows that fields not given are left out of the body, not sent as
    // null.
    expect(put.bodyText).toBe(JSON.stringify({ Summary: 'نادل بخبرة' }));
    expect(saved?.summary).toBe('نادل بخبرة');
    // The answer went to the caller only; the held profile is still the object read before the
    // save.
    expect(c.personalInfoModel).toBe(held);
    expect(beforeNextTurn).not.toContain('onSuccess');
    await nextTurn();
    expect(log.filter((l) => l === 'onSuccess')).toHaveLength(1);
    // Being last in the log, the callback ran after every notify, so listeners had heard of the
    // save before it.
    expect(log.at(-1)).toBe('onSuccess');
  });

  it('a refused save shows its text, returns nothing and skips the callback', async () => {
    const { sandbox, s, c } = await setUp();
    await sandbox.script({
      method: 'PUT',
      path: profile,
      reply: { status: 400, body: { Message: 'البريد غير صالح' } },
    });
    let called = false;
    expect(await c.postPersonalInfo({ email: 'x', onSuccess: () => (called = true) })).toBeNull();
    // A success callback would come a turn late, so checking without this wait would pass even if
    // one were queued.
    await nextTurn();
    expect(called).toBe(false);
    expect(c.postPersonalInfoState.status).toBe(ResponseState.error);
    expect(s.overlays.snackbar?.text).toBe('البريد غير صالح');
  });

  it('the picture picker: cancelled keeps the link; picked uploads and keeps the answer', async () => {
    const { sandbox, s, c } = await setUp();
    const flags: boolean[] = [];
    // Samples the flag at each notify, which catches the loading state that is already over once
    // the picker call returns.
    c.subscribe(() => flags.push(c.isImagePickerLoading));
    c.profileImage = 'https://files.example/old.jpg';
    // No gallery file is set yet, so this run counts as cancelled: the loading flag still goes on
    // and off, but no request is sent.
    await c.profileImagePicker();
    expect(c.profileImage).toBe('https://files.example/old.jpg');
    expect(flags).toContain(true);
    expect(c.isImagePickerLoading).toBe(false);
    expect(await sandbox.log()).toEqual([]);

    s.device.pickers.gallery = {
      path: '/photos/me.jpg',
      name: 'me.jpg',
      mimeType: 'image/jpeg',
      bytes: new Blob(['jpeg']),
    };
    await c.profileImagePicker();
    const upload = (await sandbox.log()).at(-1)!;
    expect(upload.parts.map((p) => [p.name, p.filename])).toEqual([['File', 'me.jpg']]);
    // The link must come from the server's answer, not from the local path of the picked file; the
    // port is left open because it can differ between runs.
    expect(c.profileImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+me\.jpg$/);
  });
});

describe('a 401 answer', () => {
  const token = 'Bearer token-worker-1';
  const home = { name: '/bottomNavigationBarScreens', arguments: { screenIndex: 2 } };

  /** Worker 1 on the home tab with the profile read, app-wide as the home hands it on. */
  async function signedInOnHome() {
    const { sandbox, s, c } = await setUp();
    s.navigator.setRouteGenerator(onGenerateRoute);
    s.navigator.push(home);
    const profile = await c.getPersonalInfo();
    expect(profile?.phoneNumber).toBe('500000001');
    // Both controllers share one profile object, so a test can check by identity that each kept
    // it, or that each dropped it.
    s.controllers.read(LoginController).personalInformationModel = profile;
    // Drops the setup's profile read, so the log later holds just what the test itself sent.
    await sandbox.clearLog();
    return { sandbox, s, c, profile };
  }

  // Lists the whole stack, so a single name in the result also shows that no page is left beneath
  // it.
  const routes = (s: TestServices) => s.navigator.entries.map((e) => e.handle.settings.name);

  it('to the profile read that carried the token ends the session once; later answers change nothing', async () => {
    const { sandbox, s, c } = await signedInOnHome();
    // The spy still calls the real `signOut`, so the clearing checked below actually happens.
    const signOut = vi.spyOn(s.signOutHub, 'signOut');
    const vacancies = s.controllers.read(VacanvyController);
    await sandbox.script({
      method: 'GET',
      path: profile,
      times: 2,
      reply: { status: 401, body: { Message: 'Unauthorized' }, mode: 'hold' },
    });
    // `pageOf` is awaited while the argument is built, before this script is registered, so its
    // own request gets the normal answer and is not held.
    await sandbox.script({
      method: 'GET',
      path: '/api/TreskoApp/v1/Vacancies',
      times: 1,
      reply: { status: 200, body: await pageOf(sandbox), mode: 'hold' },
    });
    // The home's opening and a pull to refresh, each reading the profile, and a page on its way.
    const reads = [c.getPersonalInfo(), c.getPersonalInfo()];
    const page = vacancies.getVacancies();
    // Waits until both profile reads and the page request are at the server. Releasing sooner
    // could end the session before the others had left with the token.
    await vi.waitFor(async () => expect(await sandbox.held()).toHaveLength(3));
    const holds = await sandbox.held();
    // Releases the two 401 answers and leaves the page pending, so that it arrives after the
    // sign-out.
    for (const hold of holds.filter((h) => h.path === profile)) await sandbox.release(hold.holdId);

    expect(await Promise.all(reads)).toEqual([null, null]);
    // Two 401 answers arrive but one sign-out runs: the second finds the session already ended.
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(routes(s)).toEqual(['/loginScreen']);
    expect(BearerToken.value).toBeNull();
    // Flushed first so that the stored token is not checked while a write is still pending.
    await s.authBox.flush();
    expect(HiveHelper.token).toBeNull();
    expect(s.device.secure.data.size).toBe(0);
    expect(c.personalInfoModel).toBeNull();
    expect(s.controllers.read(LoginController).personalInformationModel).toBeNull();

    // The page answered after the sign-out is ignored, as after any sign-out.
    expect(await sandbox.release()).toBe(1);
    // The one remaining hold was the page, a normal 200 answer, so the empty list below comes from
    // ignoring it and not from a failure.
    await page;
    expect(vacancies.vacancies).toEqual([]);
    expect(vacancies.vacanciesState.status).toBe(ResponseState.sleep);
    expect(routes(s)).toEqual(['/loginScreen']);

    // The next read goes as a guest's.
    await vacancies.getVacancies();
    // The log also has `pageOf`'s request and the held one, so the last match is the read made
    // after the sign-out.
    const next = (await sandbox.log()).filter((r) => r.path.endsWith('/Vacancies')).at(-1)!;
    expect(next.headers.authorization).toBeUndefined();
  });

  // Label for the test title, HTTP method, path, and the action that sends the request.
  type Refused = [string, string, string, (s: TestServices) => Promise<unknown>];
  const refusals: Refused[] = [
    [
      'a profile save (PUT)',
      'PUT',
      profile,
      (s) => s.controllers.read(PersonalInfoController).postPersonalInfo({ summary: 'x' }),
    ],
    [
      'an experience delete (DELETE)',
      'DELETE',
      `${profile}/Experiences/4`,
      (s) => s.controllers.read(ExperienceController).deleteExperience(4),
    ],
    [
      'a picture upload',
      'POST',
      '/api/v1/Files',
      (s) => {
        // Without a picked file the picker would count as cancelled and no upload would meet the
        // 401.
        s.device.pickers.gallery = {
          path: '/photos/me.jpg',
          name: 'me.jpg',
          mimeType: 'image/jpeg',
          bytes: new Blob(['jpeg']),
        };
        return s.controllers.read(PersonalInfoController).profileImagePicker();
      },
    ],
  ];
  it.each(refusals)(
    'to %s keeps the session and the worker’s data',
    async (_n, method, path, act) => {
      const { sandbox, s, c, profile: held } = await signedInOnHome();
      const signOut = vi.spyOn(s.signOutHub, 'signOut');
      await sandbox.script({ method, path, reply: { status: 401, body: { Message: 'check' } } });
      // Also shows that a refused action resolves: a rejection here would fail the test.
      await act(s);

      const sent = await sandbox.log();
      // Exactly one request, carrying the token, so the session survives although the refused
      // request was a signed-in one, and no retry or profile read follows. `endsWith` allows for a
      // prefix before the path.
      expect(sent.map((r) => [r.method, r.path.endsWith(path), r.headers.authorization])).toEqual([
        [method, true, token],
      ]);
      expect(signOut).not.toHaveBeenCalled();
      expect(BearerToken.value).toBe(token);
      expect(HiveHelper.token).toBe(token);
      expect(c.personalInfoModel).toBe(held);
      expect(s.controllers.read(LoginController).personalInformationModel).toBe(held);
      expect(routes(s)).toEqual(['/bottomNavigationBarScreens']);
    },
  );

  it('to a profile read that went without a token changes nothing', async () => {
    // Built by hand because `setUp` signs a worker in, and this read has to go without a token. No
    // reply is scripted, so the sandbox answers by itself.
    const sandbox = SandboxClient.create();
    const s = await installTestServices({ settings: { baseUrl: sandbox.appBaseUrl } });
    s.navigator.setRouteGenerator(onGenerateRoute);
    s.navigator.push(home);
    s.authBox.put('firstTime', true);
    const signOut = vi.spyOn(s.signOutHub, 'signOut');
    expect(await s.controllers.read(PersonalInfoController).getPersonalInfo()).toBeNull();

    const [read] = await sandbox.log();
    expect(read.headers.authorization).toBeUndefined();
    expect(signOut).not.toHaveBeenCalled();
    expect(routes(s)).toEqual(['/bottomNavigationBarScreens']);
    // The entry put in earlier acts as a marker: it must still be there, with no other key added
    // beside it.
    expect(s.authBox.keys).toEqual(['firstTime']);
  });
});

describe('StepperController', () => {
  it('moves by the setter with a notify; initial goes back to 0 silently', async () => {
    const s = await installTestServices();
    const c = s.controllers.read(StepperController);
    let notified = 0;
    c.subscribe(() => notified++);
    c.stepIndex = 2;
    expect(notified).toBe(1);
    c.initial();
    expect(c.stepIndex).toBe(0);
    // Still 1 from the setter's change to 2: `initial` reset the index without adding a notify.
    expect(notified).toBe(1);
  });
});
