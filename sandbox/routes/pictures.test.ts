// @vitest-environment node
import { SandboxClient } from '../../test/sandbox_client';

// The seed's pictures come from the sandbox itself, at the address the request reached it by.

const worker1 = { Authorization: 'Bearer token-worker-1' };

type Json = Record<string, unknown>;

let sb: SandboxClient;
// A new client for each test, so that what one test saves is kept apart from the next.
beforeEach(() => {
  sb = SandboxClient.create();
});

/** Every picture address of the seed the app reads, by where it sits in the answers. */
async function pictureAddresses(
  read: (path: string) => Promise<Response>,
): Promise<Record<string, string>> {
  // Unwraps the envelope and hands back its Data member.
  const data = async (path: string) => ((await (await read(path)).json()) as { Data: Json }).Data;
  const vacancy = (
    (await data('/api/TreskoApp/v1/Vacancies?PageNumber=1&PageSize=15')).Items as Json[]
  )[0];
  const bank = ((await data('/api/v1/Banks?PageNumber=1&PageSize=1')).Items as Json[])[0];
  const company = ((await data('/api/v1/Companies?PageNumber=1&PageSize=1')).Items as Json[])[0];
  const profile = await data('/api/TreskoApp/v1/Profile');
  return {
    branchLogo: (vacancy.Branch as Json).Logo as string,
    cover: vacancy.PositionCoverImage as string,
    bankLogo: bank.Logo as string,
    companyLogo: company.Logo as string,
    profilePicture: profile.ProfilePicture as string,
  };
}

describe('the seed pictures', () => {
  // Reads the same addresses in two ways, once through the client's fetch and once through the
  // base address the app is given, and expects the same answers from both.
  it('are addresses on the sandbox, with the namespace in the path, that serve a drawing', async () => {
    const state = await sb.state();
    // Kept as paths: the seed does not know the host it will be asked on.
    expect(state.companies[0].Logo).toBe('/pictures/logos/company-1.svg');

    const byHeader = await pictureAddresses((path) => sb.fetch(path, { headers: worker1 }));
    // The leading slash is cut off because a path starting with one resolves from the host's root
    // and would drop any path that the base address carries.
    const byPath = await pictureAddresses((path) =>
      fetch(new URL(path.slice(1), sb.appBaseUrl), { headers: worker1 }),
    );
    const base = `${sb.url}/__ns/${sb.namespace}/pictures/`;
    // The vacancy's two pictures are matched by pattern, as they depend on which vacancy is listed
    // first; the other three are compared in full.
    expect(byHeader).toEqual({
      branchLogo: expect.stringMatching(/\/logos\/company-\d+\.svg$/),
      cover: expect.stringMatching(/\/positions\/\d+-\d+\.svg$/),
      bankLogo: `${base}banks/bank-${state.banks[0].Id}.svg`,
      companyLogo: `${base}logos/company-1.svg`,
      profilePicture: `${base}profiles/worker-1.svg`,
    });
    // Whichever way the request names its namespace, the addresses in the answer have the same
    // form, with the namespace in the path.
    expect(byPath).toEqual(byHeader);

    for (const address of Object.values(byHeader)) {
      // The two pattern matches above look only at the end of the address, so this checks the host
      // and namespace for them too.
      expect(address.startsWith(base)).toBe(true);
      // No session header, as an image tag asks; the app's page is on another origin.
      const served = await fetch(address, { headers: { Origin: 'http://127.0.0.1:4173' } });
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
      expect(served.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
      expect(await served.text()).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
  });

  // A plain fetch on the sandbox's own address names no namespace, neither in the path nor by the
  // client, so the picture address must come back without the /__ns/ part.
  it('carry no namespace prefix in the default namespace', async () => {
    const res = await fetch(`${sb.url}/api/v1/Companies?PageNumber=1&PageSize=1`);
    const company = ((await res.json()) as { Data: { Items: Json[] } }).Data.Items[0];
    expect(company.Logo).toBe(`${sb.url}/pictures/logos/company-1.svg`);
  });

  // One near miss each: a file name without its number, another extension, a kind that does not
  // exist, and a name with an encoded step up the path.
  it.each([
    '/pictures/logos/company.svg',
    '/pictures/logos/company-1.png',
    '/pictures/maps/company-1.svg',
    '/pictures/logos/..%2Fcompany-1.svg',
  ])('%s is not found', async (path) => {
    expect((await fetch(`${sb.url}${path}`)).status).toBe(404);
  });

  // Follows one address through three routes: the upload answers it, the profile save stores it
  // and the profile read returns it unchanged.
  it('an uploaded picture saved on the profile is read back as its upload address', async () => {
    const form = new FormData();
    // Three bytes are enough, as the upload is not checked for being a real image.
    form.append('File', new Blob([new Uint8Array([1, 2, 3])]), 'face.png');
    const upload = await sb.fetch('/api/v1/Files', {
      method: 'POST',
      headers: worker1,
      body: form,
    });
    // Read as text because the upload answers the bare address instead of the JSON envelope.
    const address = await upload.text();
    const saved = await sb.fetch('/api/TreskoApp/v1/Profile', {
      method: 'PUT',
      headers: { ...worker1, 'Content-Type': 'application/json' },
      body: JSON.stringify({ ProfilePicture: address }),
    });
    expect(saved.status).toBe(200);

    const read = await sb.fetch('/api/TreskoApp/v1/Profile', { headers: worker1 });
    const picture = ((await read.json()) as { Data: Json }).Data.ProfilePicture as string;
    expect(picture).toBe(address);
    // Fetched without a token, and compared byte by byte to show that the address leads to this
    // very upload.
    expect([...new Uint8Array(await (await fetch(picture)).arrayBuffer())]).toEqual([1, 2, 3]);
  });
});
