// @vitest-environment node
import { SandboxClient } from '../../test/sandbox_client';

const P = '/api/TreskoApp/v1/Profile';
const D = `${P}/Documents`;
const worker = (id: number) => ({ Authorization: `Bearer token-worker-${id}` });

/**
 * The HTTP status and the members of the envelope in one object, so that a test can check both
 * from a single call.
 */
interface Answer {
  status: number;
  Data: Record<string, unknown> | null;
  Message: string | null;
}

let sb: SandboxClient;
beforeEach(() => {
  sb = SandboxClient.create();
});

/**
 * Sends one request, as worker 1 unless headers are given, and reads the answer as JSON. It
 * therefore suits the enveloped routes only; the tests fetch pictures directly.
 */
async function call(
  method: string,
  path: string,
  init: { headers?: Record<string, string>; json?: unknown; form?: FormData } = {},
): Promise<Answer> {
  // Given headers replace the default instead of adding to it, which is how an empty object makes
  // a request without a token.
  const headers: Record<string, string> = { ...(init.headers ?? worker(1)) };
  let body: string | FormData | undefined = init.form;
  // Only JSON gets a Content-Type here. For a form, fetch has to write the header itself, since it
  // holds the boundary between the parts.
  if (init.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(init.json);
  }
  const res = await sb.fetch(path, { method, headers, body });
  return { status: res.status, ...((await res.json()) as Omit<Answer, 'status'>) };
}

/**
 * The scans look for their file under the name Document; another name would be refused as a
 * missing field.
 */
function photo(name: string, bytes: number[]): FormData {
  const form = new FormData();
  form.append('Document', new Blob([new Uint8Array(bytes)]), name);
  return form;
}

describe('the profile side of the sandbox', () => {
  it.each([
    ['no token', {}],
    ['a token no one holds', worker(99)],
  ])('refuses %s with 401', async (_name, headers) => {
    const answer = await call('GET', P, { headers });

    expect(answer.status).toBe(401);
  });

  it('refuses a member of the wrong kind with 400 naming it, and keeps the profile', async () => {
    // Summary is valid and GenderId is text instead of a number. The read that follows shows that
    // the valid member was not saved either.
    const refused = await call('PUT', P, { json: { Summary: 'new', GenderId: '2' } });
    const read = await call('GET', P);

    expect([refused.status, refused.Message]).toEqual([
      400,
      'The JSON value could not be converted to System.Int32. Path: $.GenderId',
    ]);
    expect([read.Data?.Summary, read.Data?.GenderId]).toEqual([
      'Reliable shift worker with experience in retail and hospitality.',
      3,
    ]);
  });

  it('gives a worker the seed has no profile for a blank one', async () => {
    // Emptying the list makes worker 2 one without a profile, whatever the seed holds.
    await sb.patchState({ profiles: [] });

    const answer = await call('GET', P, { headers: worker(2) });

    expect(answer.status).toBe(200);
    expect(answer.Data).toMatchObject({
      Id: '7c9e6679-7425-40de-944b-000000000002',
      PhoneNumberConfirmed: false,
      Name: null,
      HasBankCard: false,
      Gender: null,
      City: null,
    });
  });

  it('an ID card scan keeps the photo, which the card save then takes as its image', async () => {
    const scan = await call('POST', `${D}/NationalCards/Scan`, {
      headers: worker(3),
      form: photo('front.jpg', [0xff, 0xd8, 1, 2]),
    });
    // The scan's answer is sent back as it came, so the scan has to supply each member the save
    // requires.
    const saved = await call('POST', `${D}/NationalCards/Save`, {
      headers: worker(3),
      json: { ...scan.Data },
    });
    const image = await fetch(saved.Data?.Url as string);

    expect(scan.Data).toMatchObject({
      NameEnglish: 'Reem Saad Ali Alshehri',
      NationalId: '1034567893',
      // The reader writes Hijri dates day first, unlike the saved form.
      DateOfBirthHigri: '05/03/1421',
    });
    expect(saved.Data).toMatchObject({
      NationalId: '1034567893',
      IsApproved: null,
      RejectionComment: null,
    });
    // The blob was given no type of its own, so the served type comes from the .jpg ending of the
    // file name.
    expect(image.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await image.arrayBuffer())]).toEqual([0xff, 0xd8, 1, 2]);
  });

  it('workers 9 and 10 are in the wizard, each with an ID card saved and a picture of it', async () => {
    const read = async (id: number) => ({
      card: (await call('GET', `${D}/NationalCards`, { headers: worker(id) })).Data,
      profile: (await call('GET', P, { headers: worker(id) })).Data,
    });
    // Taken in order: eight holds the answers for worker 9, and nine those for worker 10.
    const [eight, nine] = [await read(9), await read(10)];

    expect(eight.card).toMatchObject({
      NameEnglish: 'Fahad Saleh Omar Naif Alqahtani',
      DateOfBirthHigri: '1420/05/03',
    });
    expect(nine.card).toMatchObject({
      NameEnglish: 'Nora  Ahmed Saad Alsubaie',
      DateOfBirthHigri: '1420-05-03',
    });
    expect(eight.profile).toMatchObject({ IsCompleted: false, Email: null, City: null });
    expect(eight.profile?.Gender).toBeNull();
    expect(nine.profile).toMatchObject({ IsCompleted: false, Email: 'worker10@orvo.sandbox.test' });
    expect([nine.profile?.GenderId, nine.profile?.CityId]).toEqual([2, 3]);
    const picture = await fetch(nine.card?.Url as string);
    // Compared without a charset, unlike the drawn pictures, because a stored document is served
    // with the content type kept beside its bytes.
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('a health card scan stores the card the save then completes', async () => {
    const scan = await call('POST', `${D}/HealthCards/Scan`, {
      headers: worker(3),
      form: photo('health.png', [0x89, 0x50]),
    });
    // Only the three text values are sent. The photo came with the scan, and the save has to leave
    // it in place.
    const saved = await call('POST', `${D}/HealthCards/Save`, {
      headers: worker(3),
      json: {
        CardNumber: '7011112222',
        ExpirationDate: '2027-01-01',
        TrainingEndDate: '2026-01-01',
      },
    });
    const read = await call('GET', `${D}/HealthCards`, { headers: worker(3) });

    expect(scan.Data).toMatchObject({ Name: 'Documents/HealthCards/3/health.png' });
    // The same Id shows that the save changed the scanned card instead of adding another.
    expect(saved.Data?.Id).toBe(scan.Data?.Id);
    expect(read.Data).toMatchObject({ CardNumber: '7011112222', Url: scan.Data?.Url });
  });

  it('an upload without its file part is refused', async () => {
    const form = new FormData();
    // The part is named File, while the certificate route looks for Certificate, so the upload
    // counts as missing.
    form.append('File', new Blob([new Uint8Array([1])]), 'x.pdf');

    const answer = await call('POST', `${D}/Certificates/Save`, { form });

    expect([answer.status, answer.Message]).toEqual([400, 'The Certificate field is required.']);
  });

  it('reads a dialling code sent as "+966" or as "%2B966" alike', async () => {
    // In a query string a bare plus commonly stands for a space, so the code could arrive without
    // it. Both spellings must end up as the same stored code.
    for (const code of ['+966', '%2B966']) {
      const res = await sb.fetch(
        `/api/v1/Auth/ResendConfirmationCodeForPhone?phoneNumber=500000003&countryCode=${code}`,
        { method: 'POST' },
      );
      expect(res.status).toBe(200);
    }

    const codes = (await sb.state()).otpCodes.map((c) => [c.WorkerId, c.CountryCode, c.Status]);
    // Two requests leave two rows: the second code is the active one and marks the first as
    // replaced.
    expect(codes).toEqual([
      [3, '+966', 'replaced'],
      [3, '+966', 'active'],
    ]);
  });
});
