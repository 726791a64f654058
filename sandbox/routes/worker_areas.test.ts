// @vitest-environment node
import { SandboxClient } from '../../test/sandbox_client';
import type { SandboxState } from '../seed';

// The lookup, file, clock, rating, wallet, notification, settings, terms and account routes,
// asked directly: paging, refusals and the shapes the repositories' tests do not reach.

const APP = '/api/TreskoApp/v1';
/**
 * The seed builds tokens as "token-worker-" plus the worker's id, so this header signs in worker
 * 1.
 */
const worker1 = { Authorization: 'Bearer token-worker-1' };

interface Page {
  Items: Record<string, unknown>[];
  PageNumber: number;
  TotalPages: number;
  TotalCount: number;
  HasPreviousPage: boolean;
  HasNextPage: boolean;
}

let sb: SandboxClient;
/**
 * A copy read before each test acts. It does not follow later changes, so the upload tests ask
 * sb.state() again.
 */
let state: SandboxState;
beforeEach(async () => {
  sb = SandboxClient.create();
  state = await sb.state();
});

/**
 * Leaving out headers means worker 1; a guest needs an explicit {}, since a default applies to
 * undefined alone. The answer is parsed as JSON, so a plain text reply, such as that of a
 * successful upload, has to go through sb.fetch.
 */
async function call(
  method: string,
  pathAndQuery: string,
  headers: Record<string, string> = worker1,
  body?: BodyInit,
): Promise<{ status: number; json: { Data?: unknown; Message?: string | null } }> {
  const res = await sb.fetch(pathAndQuery, { method, headers, body });
  return { status: res.status, json: (await res.json()) as { Data: unknown } };
}

/**
 * Asks as worker 1 and checks the status first, so a refusal fails here and not later on missing
 * Items.
 */
async function page(pathAndQuery: string): Promise<Page> {
  const answer = await call('GET', pathAndQuery);
  expect(answer.status).toBe(200);
  return answer.json.Data as Page;
}

describe('the lookup lists', () => {
  it.each([
    ['Banks', 'banks'],
    ['Categories', 'categories'],
    ['Cities', 'cities'],
    ['Companies', 'companies'],
    ['JobTitles', 'jobTitles'],
    ['Genders', 'genders'],
    ['JobRequirements', 'jobRequirements'],
  ] as const)('%s honours PageNumber and PageSize', async (list, key) => {
    // The expected count is read from the state, so the test holds when the seed's lists grow, as
    // long as they fit the page of 500 below.
    const count = state[key].length;
    const size = 2;

    // Every page, and one past the last.
    const numbers = Array.from({ length: Math.ceil(count / size) + 1 }, (_, i) => i + 1);
    const pages = await Promise.all(
      numbers.map((n) => page(`/api/v1/${list}?PageNumber=${n}&PageSize=${size}`)),
    );
    const whole = await page(`/api/v1/${list}?PageNumber=1&PageSize=500`);

    // With 5 entries and size 2 the pages asked for are 1 to 4, and their lengths must be 2, 2, 1
    // and 0. On page 4 the rest is 5 - 6 = -1, which Math.max lifts to 0.
    expect(pages.map((p) => p.Items.length)).toEqual(
      numbers.map((n) => Math.max(0, Math.min(size, count - (n - 1) * size))),
    );
    expect(pages.at(-1)?.Items).toEqual([]);
    expect(pages[0].TotalPages).toBe(Math.ceil(count / size));
    // Comparing ids in order shows that the small pages neither skip, repeat nor reorder an entry.
    expect(whole.Items.map((e) => e.Id)).toEqual(pages.flatMap((p) => p.Items.map((e) => e.Id)));
    expect([whole.TotalCount, whole.HasNextPage]).toEqual([count, false]);
    // The thirteen lookup keys come first, in their order.
    expect(Object.keys(whole.Items[0]).slice(0, 3)).toEqual(['Id', 'NameAr', 'NameEn']);
    // Index 12 is the thirteenth key. Further keys after it are allowed.
    expect(Object.keys(whole.Items[0])[12]).toBe('LastModifiedDateTime');
  });

  it('a page size that is no number is refused as the binder refuses it', async () => {
    const answer = await call('GET', '/api/v1/Banks?PageNumber=1&PageSize=abc');

    expect([answer.status, answer.json.Message]).toEqual([
      400,
      "The value 'abc' is not valid for PageSize.",
    ]);
  });
});

describe('routes that need the worker', () => {
  // Several of these would be refused for other reasons too: the uploads and ratings have no body,
  // and "x" is no token the seed makes. A 401 shows that the worker is checked before those.
  it.each([
    ['POST', '/api/v1/Files'],
    ['POST', `${APP}/Clock/ClockIn/Confirm?Token=x&ShiftId=1001`],
    ['POST', `${APP}/Clock/ClockOut/Confirm?Token=x&ShiftId=1001`],
    ['POST', `${APP}/Clock/ClockIn/Confirm/GPS?GpsLat=1.0&GpsLong=1.0&ShiftId=1001`],
    ['POST', `${APP}/Clock/ClockOut/Confirm/GPS?GpsLat=1.0&GpsLong=1.0&ShiftId=1001`],
    ['GET', '/api/Dashboard/v1/Comments?PageNumber=1&PageSize=200&Section=7'],
    ['POST', `${APP}/Rating`],
    ['GET', `${APP}/Payments?PageSize=50&PageNumber=1`],
    ['GET', `${APP}/Payments/Shifts?PageSize=50&PageNumber=1&TransactionId=7001`],
    ['GET', `${APP}/Payments/Statistics`],
    ['GET', `${APP}/Index?PageNumber=1&PageSize=50&Section=0`],
    [
      'GET',
      `${APP}/Evaluations/Vacancies/Finished?StartDateTime=2024-05-01&EndDateTime=2024-05-31`,
    ],
    ['DELETE', `${APP}/Profile`],
  ])('%s %s without a token is 401', async (method, path) => {
    const answer = await call(method, path, {});

    expect([answer.status, answer.json.Message]).toEqual([401, 'Unauthorized']);
  });

  it.each([
    ['/api/v1/Cities?PageNumber=1&PageSize=100'],
    [`${APP}/Settings/Identity/CanRegister`],
    [`${APP}/Settings/Updates/ShouldUpdate`],
    [`${APP}/Documents/TermsAndConditions`],
  ])('GET %s answers a guest', async (path) => {
    expect((await call('GET', path, {})).status).toBe(200);
  });

  // These go out as worker 1, so the 401 is out of the way. 30 February has the right shape but is
  // no real day, and the message repeats the value as decoded, with a space for %20.
  it.each([
    [`${APP}/Index?PageNumber=1&PageSize=50`, 'The Section field is required.'],
    [
      `${APP}/Evaluations/Vacancies/Finished?StartDateTime=2024-02-30%2000:00:00.000&EndDateTime=2024-03-01`,
      "The value '2024-02-30 00:00:00.000' is not valid for StartDateTime.",
    ],
    [`${APP}/Payments/Shifts?PageSize=50&PageNumber=1`, 'The TransactionId field is required.'],
  ])('GET %s is refused with 400', async (path, message) => {
    const answer = await call('GET', path);

    expect([answer.status, answer.json.Message]).toEqual([400, message]);
  });
});

describe('the file upload', () => {
  it('keeps the part and answers its address as plain text; the address serves the bytes', async () => {
    const form = new FormData();
    form.append('File', new Blob([new Uint8Array([7, 8, 9])]), 'me.png');

    // The headers carry no Content-Type: fetch has to write it itself, with the boundary that
    // separates the form's parts.
    const res = await sb.fetch('/api/v1/Files', { method: 'POST', headers: worker1, body: form });
    const address = await res.text();

    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(address).toBe(`${sb.url}/__ns/${sb.namespace}/uploads/1/me.png`);
    const kept = (await sb.state()).uploadedFiles;
    // Id 1 and a list of one depend on the state being fresh for this test. Size is 3 for the
    // three bytes sent.
    expect(kept).toEqual([
      expect.objectContaining({
        Id: 1,
        WorkerId: 1,
        PartName: 'File',
        FileName: 'me.png',
        Size: 3,
      }),
    ]);
    // No session header: the address alone names the namespace, as an image tag would ask.
    const served = await fetch(address);
    // The Blob was given no type and its bytes are no PNG, so the type has to follow from the .png
    // in the file name.
    expect(served.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([7, 8, 9]);
  });

  it('a form without a File part is refused and nothing is kept', async () => {
    const form = new FormData();
    // The file itself is fine; the part's name is what gets it refused.
    form.append('Document', new Blob(['x']), 'a.pdf');

    const answer = await call('POST', '/api/v1/Files', worker1, form);

    expect([answer.status, answer.json.Message]).toEqual([400, 'The File field is required.']);
    expect((await sb.state()).uploadedFiles).toEqual([]);
  });
});

describe('the seed spans more than one page where the app pages', () => {
  it('payments, one payment’s shifts and general notifications pass 50; reals carry fractions', async () => {
    const payments = await page(`${APP}/Payments?PageSize=50&PageNumber=1`);
    const shifts = await page(`${APP}/Payments/Shifts?PageSize=50&PageNumber=1&TransactionId=7005`);
    const general = await page(`${APP}/Index?PageNumber=1&PageSize=50&Section=0`);

    // A total above 50 means that a second page exists at the page size asked for here.
    expect([payments.TotalCount, shifts.TotalCount, general.TotalCount].every((n) => n > 50)).toBe(
      true,
    );
    // JSON writes a whole real such as 24.0 as 24, so at least one total and these coordinates
    // must have a fraction for a reader of reals to be put to use.
    const earnings = payments.Items.map((p) => p.TotalEarings as number);
    expect(earnings.some((e) => !Number.isInteger(e))).toBe(true);
    const branch = payments.Items[0].Branch as { GpsLat: number; City: { GpsLong: number } };
    expect(Number.isInteger(branch.GpsLat)).toBe(false);
    expect(Number.isInteger(branch.City.GpsLong)).toBe(false);
  });

  it('worker 4 sees only its own payments and notifications', async () => {
    // The header is passed to call directly, because page always asks as worker 1.
    const worker4 = { Authorization: 'Bearer token-worker-4' };

    const payments = await call('GET', `${APP}/Payments?PageSize=50&PageNumber=1`, worker4);
    const shifts = await call('GET', `${APP}/Index?PageNumber=1&PageSize=50&Section=1`, worker4);

    // The order counts as well. Payments come newest first and equal times put the higher id
    // first, so 7101 ahead of 7102 means that 7101 was generated later or that 7102 has no time.
    expect((payments.json.Data as Page).Items.map((p) => p.Id)).toEqual([7101, 7102]);
    expect((shifts.json.Data as Page).TotalCount).toBe(1);
  });
});
