/*
 * Runs the two CV controllers against a sandbox backend and a real navigation stack. Each test
 * calls `setUp` for its own services, scripts a reply where the outcome matters, then checks the
 * list, the request state and which entries are still open.
 */
import { SandboxClient } from '../../../test/sandbox_client';
import { installTestServices } from '../../../test/app_services';
import { BearerToken } from '../../helpers/hive_helper/bearer_token';
import { HiveHelper } from '../../helpers/hive_helper/hive_helper';
import { ResponseState } from '../../helpers/api_helper/response_state';
import { onGenerateRoute } from '../../app/route_table';
import { NotifierMethods } from '../../helpers/custom_methods/notifier_methods';
import { ExperienceItemModel } from '../../data/models/experiences_model';
import { ExperienceController } from './experience_controller';
import { AcademicLevelController } from './academic_level_controller';

const experiences = '/api/TreskoApp/v1/Profile/Experiences';
const experience = {
  categoryId: 1,
  cityId: 1,
  jobTitleId: 1,
  companyName: 'مطاعم الواحة',
  startDate: '2023-01-01T00:00:00',
  endDate: null,
};

/**
 * Leaves exactly one page on the stack and a signed-in worker, so every expected stack below
 * starts with 'page'. `kinds` is a function because the stack must be read at the moment of each
 * check.
 */
async function setUp() {
  const sandbox = SandboxClient.create();
  const s = await installTestServices({ settings: { baseUrl: sandbox.appBaseUrl } });
  s.navigator.setRouteGenerator(onGenerateRoute);
  s.navigator.push({ name: '/editCurriculumVitae' });
  BearerToken.signIn('Bearer token-worker-1');
  const kinds = () => s.navigator.entries.map((e) => e.handle.kind);
  return { sandbox, s, kinds };
}

describe('ExperienceController', () => {
  it('adds at the end and closes the form sheet it was handed', async () => {
    const { s, kinds } = await setUp();
    const c = s.controllers.read(ExperienceController);
    // An add builds a new array instead of pushing into the old one, so `before` keeps its length
    // as the baseline.
    const before = await c.getExperiences();
    const sheet = NotifierMethods.showAppBottomSheet(<p>form</p>);
    await c.addExperience(experience, sheet);
    expect(c.addExperienceState.status).toBe(ResponseState.complete);
    expect(c.experiences).toHaveLength(before.length + 1);
    expect(c.experiences.at(-1)?.companyName).toBe('مطاعم الواحة');
    expect(kinds()).toEqual(['page']);
  });

  it('a refused add shows its text, keeps the list and the form open', async () => {
    const { sandbox, s, kinds } = await setUp();
    const c = s.controllers.read(ExperienceController);
    // Copied so that the later comparison would also notice a change made to the held array in
    // place.
    const before = [...(await c.getExperiences())];
    await sandbox.script({
      method: 'POST',
      path: experiences,
      reply: { status: 400, body: { Message: 'تاريخ غير صالح' } },
    });
    const sheet = NotifierMethods.showAppBottomSheet(<p>form</p>);
    await c.addExperience(experience, sheet);
    expect(s.overlays.snackbar?.text).toBe('تاريخ غير صالح');
    expect(c.experiences).toEqual(before);
    // The sheet is closed only in the completion step, after the record is parsed, so a refused
    // answer leaves the form open for another try.
    expect(kinds()).toEqual(['page', 'sheet']);
  });

  it('a change replaces every entry with that id in place', async () => {
    const { sandbox, s, kinds } = await setUp();
    const c = s.controllers.read(ExperienceController);
    const twin = (id: number, name: string) => new ExperienceItemModel({ id, companyName: name });
    // Bracket access reaches the protected list. Id 7 appears twice, at positions 1 and 3, to show
    // that a change is matched by id and does not stop at the first hit.
    c['items'] = [twin(1, 'a'), twin(7, 'b'), twin(3, 'c'), twin(7, 'd')];
    await sandbox.script({
      method: 'PUT',
      path: `${experiences}/7`,
      reply: { status: 200, body: { Data: { Id: 7, CompanyName: 'new' } } },
    });
    const sheet = NotifierMethods.showAppBottomSheet(<p>form</p>);
    await c.updateExperience(7, experience, sheet);
    expect(c.experiences.map((e) => [e.id, e.companyName])).toEqual([
      [1, 'a'],
      [7, 'new'],
      [3, 'c'],
      [7, 'new'],
    ]);
    expect(kinds()).toEqual(['page']);
  });

  // Each row holds the title, the reply, the ids left afterwards and the snackbar text. Only the
  // completed delete filters the list: [1, 7, 3, 7] loses both sevens and becomes [1, 3].
  it.each([
    ['completes', { status: 200, body: { Data: true } }, [1, 3], null],
    [
      'is refused',
      { status: 400, body: { Message: 'لا يمكن الحذف' } },
      [1, 7, 3, 7],
      'لا يمكن الحذف',
    ],
    ['is dropped', { mode: 'drop' as const }, [1, 7, 3, 7], null],
  ])('a delete that %s closes only its own loading dialog', async (_name, reply, ids, snackbar) => {
    const { sandbox, s, kinds } = await setUp();
    const c = s.controllers.read(ExperienceController);
    c['items'] = [1, 7, 3, 7].map((id) => new ExperienceItemModel({ id }));
    await sandbox.script({ method: 'DELETE', path: `${experiences}/7`, reply });
    // An unrelated dialog lies below the loading one; if the delete closed one entry too many,
    // this would go missing from the final stack.
    NotifierMethods.showAppDialog(<p>row menu</p>);
    // Not awaited yet, so the next line sees the stack while the request is pending. The loading
    // dialog therefore has to open synchronously within the call.
    const deleting = c.deleteExperience(7);
    expect(kinds()).toEqual(['page', 'dialog', 'loading']);
    await deleting;
    expect(kinds()).toEqual(['page', 'dialog']);
    expect(c.experiences.map((e) => e.id)).toEqual(ids);
    expect(s.overlays.snackbar?.text ?? null).toBe(snackbar);
  });

  it('keeps the earlier list when a read fails, and forgets it at sign-out', async () => {
    const { sandbox, s } = await setUp();
    const c = s.controllers.read(ExperienceController);
    // Puts at least one entry in the list, since an empty one could not tell a kept list from a
    // cleared one.
    await c.addExperience(experience);
    const list = await c.getExperiences();
    expect(list.length).toBeGreaterThan(0);
    await sandbox.script({ method: 'GET', path: experiences, reply: { status: 500, body: '' } });
    // `toBe` compares identity: the failed read must hand back the very same array, not an equal
    // or empty one.
    expect(await c.getExperiences()).toBe(list);
    HiveHelper.deleteToken();
    expect(c.experiences).toEqual([]);
    expect(c.addExperienceState.status).toBe(ResponseState.sleep);
  });
});

describe('AcademicLevelController', () => {
  it('opens the loading dialog before marking the delete loading, and adds entries', async () => {
    const { s, kinds } = await setUp();
    const c = s.controllers.read(AcademicLevelController);
    await c.addAcademicLevel({
      categoryId: 1,
      degree: 'بكالوريوس',
      instituteName: 'جامعة الرياض',
      startDate: '2015-09-01T00:00:00',
      endDate: '2019-06-01T00:00:00',
      grade: 'A',
      description: null,
    });
    expect(c.academicLevels.at(-1)?.instituteName).toBe('جامعة الرياض');
    // The id comes from the saved record, as the values sent carry none; the delete needs it to
    // match the entry.
    const id = c.academicLevels.at(-1)!.id!;
    const seen: string[] = [];
    // Records the delete state together with the topmost entry at each notification. Had the state
    // been announced before the dialog opened, the first record would be 'loading:page' instead of
    // 'loading:loading'.
    c.subscribe(() => seen.push(`${c.deleteAcademicLevelState.status}:${kinds().at(-1)}`));
    await c.deleteAcademicLevel(id);
    expect(seen[0]).toBe('loading:loading');
    expect(c.academicLevels.some((e) => e.id === id)).toBe(false);
    expect(kinds()).toEqual(['page']);
  });
});
