import { SandboxClient } from '../../../test/sandbox_client';
import { installTestServices } from '../../../test/app_services';
import { BearerToken } from '../../helpers/hive_helper/bearer_token';
import { ResponseState } from '../../helpers/api_helper/response_state';
import { PersonalInfoController } from './personal_info';
import { StepperController } from './stepper_controller';

const profile = '/api/TreskoApp/v1/Profile';
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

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
    const beforeNextTurn = [...log];
    const put = (await sandbox.log()).at(-1)!;
    expect(put.method).toBe('PUT');
    expect(put.bodyText).toBe(JSON.stringify({ Summary: 'نادل بخبرة' }));
    expect(saved?.summary).toBe('نادل بخبرة');
    expect(c.personalInfoModel).toBe(held);
    expect(beforeNextTurn).not.toContain('onSuccess');
    await nextTurn();
    expect(log.filter((l) => l === 'onSuccess')).toHaveLength(1);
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
    await nextTurn();
    expect(called).toBe(false);
    expect(c.postPersonalInfoState.status).toBe(ResponseState.error);
    expect(s.overlays.snackbar?.text).toBe('البريد غير صالح');
  });

  it('the picture picker: cancelled keeps the link; picked uploads and keeps the answer', async () => {
    const { sandbox, s, c } = await setUp();
    const flags: boolean[] = [];
    c.subscribe(() => flags.push(c.isImagePickerLoading));
    c.profileImage = 'https://files.example/old.jpg';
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
    expect(c.profileImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+me\.jpg$/);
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
    expect(notified).toBe(1);
  });
});
