/*
 * Runs the terms controller against a sandbox backend through the app services. setUp hands back
 * both sides, so a test can script a reply, trigger a read and compare the kept document with the
 * request log. The services must be installed before the controller is read from the registry,
 * because the base URL comes from them.
 */
import { SandboxClient } from '../../test/sandbox_client';
import { installTestServices } from '../../test/app_services';
import { HiveHelper } from '../helpers/hive_helper/hive_helper';
import { FormatError } from '../data/models/json_reader';
import { TermsConditionsController } from './terms_conditions_controller';

const termsPath = '/api/TreskoApp/v1/Documents/TermsAndConditions';

async function setUp() {
  const sandbox = SandboxClient.create();
  const s = await installTestServices({ settings: { baseUrl: sandbox.appBaseUrl } });
  return { sandbox, s, c: s.controllers.read(TermsConditionsController) };
}

describe('terms and conditions', () => {
  it('reads the document, keeps it through a silent failure and a sign-out', async () => {
    const { sandbox, s, c } = await setUp();
    let heard = 0;
    c.subscribe(() => heard++);
    const terms = await c.termsAndConditions();
    expect(terms?.link).toBe('https://orvo.sandbox.test/terms');
    expect(terms?.bodyEn).toMatch(/^By using the app/);
    expect(terms?.bodyAr).toBeTruthy();
    expect(c.terms).toBe(terms);
    // The controller's own notify after storing the document is one of the two; the other comes
    // from the tracked action around it.
    expect(heard).toBe(2);

    await sandbox.script({
      method: 'GET',
      path: termsPath,
      reply: { status: 500, body: { Message: 'down' } },
    });
    // Compared by identity: a failed read skips the parsing step, so the very object of the first
    // read comes back.
    expect(await c.termsAndConditions()).toBe(terms);
    expect(s.overlays.snackbar).toBeNull();
    HiveHelper.deleteToken();
    expect(c.terms).toBe(terms);
    const log = await sandbox.log();
    // Both reads went out without a token, since setUp signs nobody in.
    expect(log.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
  });

  it('stays absent until a read succeeds; an unreadable one rejects typed', async () => {
    const { sandbox, c } = await setUp();
    await sandbox.script({
      method: 'GET',
      path: termsPath,
      times: 1,
      reply: { status: 200, body: { Data: { BodyEn: 7 } } },
    });
    // BodyEn is a number where text is expected, so parsing throws before the field is assigned
    // and the document stays null.
    await expect(c.termsAndConditions()).rejects.toBeInstanceOf(FormatError);
    expect(c.terms).toBeNull();
  });
});
