/*
 * Checks CoreRepository against the sandbox in two parts: picking and uploading an image, and
 * reading the lookup lists. The upload tests put a file in the fake gallery, run the repository
 * with a real client, then inspect the logged request, the stored file and the address returned.
 * Whatever goes wrong with an upload must end in null and not in a rejection. The list tests turn
 * each answer into its models and compare them with the seeded state, then look at how a kept
 * token affects a later read.
 */
import {
  itemsOf,
  onlyRequest,
  repositorySandbox,
  WORKER_TOKEN,
} from '../../../test/repository_testing';
import type { LoggedRequest, ScriptReply } from '../../../test/sandbox_client';
import { ApiHelper } from '../../helpers/api_helper/api_helper';
import { ResponseState } from '../../helpers/api_helper/response_state';
import type { DeviceFile } from '../../platform/types';
import { BankModelItems } from '../models/banks_model';
import { CategoryModel } from '../models/categories_model';
import { CityModel } from '../models/cities_model';
import { CompanyModel } from '../models/companies_model';
import { GenderItemsModel } from '../models/genders_model';
import { JobRequirementModelItems } from '../models/job_requirement_model';
import { JobTitleModel } from '../models/job_titles_model';
import { baseNameOf, CoreRepository } from './core_repository';

const FILES = '/api/v1/Files';
/**
 * These eight bytes are compared twice: their count with the size of the uploaded part, and their
 * values with the file as served back.
 */
const bytes = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46];

/**
 * The default name differs from the path's last segment on purpose, so a filename in the log shows
 * which of the two was used.
 */
function picked(path: string, name = 'ignored.jpg'): DeviceFile {
  return { path, name, mimeType: 'image/jpeg', bytes: new Blob([new Uint8Array(bytes)]) };
}

/** Sandbox set up with a gallery that holds `gallery`; the camera and documents hold others. */
async function withGallery(gallery: DeviceFile | null, options: { signedIn?: boolean } = {}) {
  const box = await repositorySandbox(options);
  const pickers = box.services.device.pickers;
  pickers.gallery = gallery;
  // The camera and the documents hold files of their own, so an upload from the wrong source would
  // show up as camera.jpg or contract.pdf.
  pickers.camera = picked('/cache/camera.jpg');
  pickers.document = picked('/docs/contract.pdf');
  return { ...box, repository: new CoreRepository(new ApiHelper()) };
}

// Headers the web view adds to every request itself.
const transportHeaders = new Set([
  'host',
  'connection',
  'origin',
  'referer',
  'user-agent',
  'accept-language',
  'accept-encoding',
  'content-length',
]);
/**
 * Leaves the header names the client chose itself, sorted so that the order of sending does not
 * matter.
 */
const ownHeaders = (r: LoggedRequest) =>
  Object.keys(r.headers)
    .filter((h) => !transportHeaders.has(h))
    .sort();

describe('pickAndUploadImage', () => {
  it('uploads the gallery image as one part named File and yields the stored address', async () => {
    const { sb, repository } = await withGallery(
      picked('/storage/emulated/0/DCIM/Camera/IMG_20240501.jpg'),
    );
    // The spy still calls the real method, so the request reaches the sandbox while the arguments
    // are recorded.
    const upload = vi.spyOn(ApiHelper.prototype, 'uploadImage');

    const address = await repository.pickAndUploadImage();

    const request = await onlyRequest(sb);
    expect([request.method, request.rawUrl]).toEqual(['POST', FILES]);
    expect(request.parts).toEqual([
      {
        name: 'File',
        filename: 'IMG_20240501.jpg',
        contentType: 'application/octet-stream',
        size: bytes.length,
      },
    ]);
    // Only the upload's own headers: no kept JSON content type.
    expect(ownHeaders(request)).toEqual(['accept', 'authorization', 'content-type']);
    expect(request.headers.authorization).toBe(WORKER_TOKEN);
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // No progress callback is given.
    expect(upload).toHaveBeenCalledTimes(1);
    // The fourth argument holds the options; the optional chaining lets the check pass when no
    // options were given at all.
    expect(upload.mock.calls[0][3]?.onSendProgress).toBeUndefined();

    const state = await sb.state();
    expect(state.uploadedFiles).toHaveLength(1);
    expect(address).toBe(state.uploadedFiles[0].Address);
    // Fetching the returned address shows that it is usable as it stands and leads to the same
    // bytes. The file is served as image/jpeg although its part was sent as
    // application/octet-stream.
    const served = await fetch(address!);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual(bytes);
  });

  // Both slashes and backslashes separate folders. After a trailing slash the last segment is
  // empty, so /picked/ falls back to the file's own name, ignored.jpg.
  it.each([
    ['a name without a folder', 'photo.png', 'photo.png'],
    ['a Windows-style path', 'C:\\Users\\me\\Pictures\\beach day.jpeg', 'beach day.jpeg'],
    ['a path that ends in a slash: the file’s own name', '/picked/', 'ignored.jpg'],
  ])('the part is named by the base name: %s', async (_case, path, fileName) => {
    const { sb, repository } = await withGallery(picked(path));

    expect(await repository.pickAndUploadImage()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);

    expect((await onlyRequest(sb)).parts[0].filename).toBe(fileName);
  });

  it('a cancelled pick yields null and sends nothing', async () => {
    const { sb, repository } = await withGallery(null);
    const upload = vi.spyOn(ApiHelper.prototype, 'uploadImage');

    expect(await repository.pickAndUploadImage()).toBeNull();

    expect(upload).not.toHaveBeenCalled();
    // The spy covers the upload method alone; the empty log shows that no other request went out
    // either.
    expect(await sb.log()).toEqual([]);
  });

  // An address comes only from a successful answer holding a text that is not blank. A JSON string
  // loses its quotes even when sent as text/plain, while an object, a number or null gives no
  // address. The 500 case carries a body that looks like an address, to show that the status
  // decides first.
  const answers: { name: string; reply: ScriptReply; address: string | null }[] = [
    {
      name: 'a JSON string',
      reply: { body: '"https://cdn.example.com/f/1.jpg"', contentType: 'application/json' },
      address: 'https://cdn.example.com/f/1.jpg',
    },
    {
      name: 'a JSON string sent as plain text',
      reply: { body: '"https://cdn.example.com/f/2.jpg"', contentType: 'text/plain' },
      address: 'https://cdn.example.com/f/2.jpg',
    },
    {
      name: 'a plain text',
      reply: { body: 'https://cdn.example.com/f/3.jpg', contentType: 'text/plain' },
      address: 'https://cdn.example.com/f/3.jpg',
    },
    {
      name: 'the enveloped object',
      reply: { body: { Data: 'https://cdn.example.com/f/4.jpg', Message: null } },
      address: null,
    },
    {
      name: 'a JSON number',
      reply: { body: '42', contentType: 'application/json' },
      address: null,
    },
    { name: 'JSON null', reply: { body: 'null', contentType: 'application/json' }, address: null },
    { name: 'an empty body', reply: { body: '', contentType: 'text/plain' }, address: null },
    { name: 'blanks only', reply: { body: '  \n', contentType: 'text/plain' }, address: null },
    {
      name: 'an empty JSON string',
      reply: { body: '""', contentType: 'application/json' },
      address: null,
    },
    { name: 'a 204 without a body', reply: { status: 204 }, address: null },
    {
      name: 'a 400 with a message',
      reply: { status: 400, body: { Message: 'Bad file' } },
      address: null,
    },
    { name: 'a 401', reply: { status: 401, body: 'Unauthorized' }, address: null },
    { name: 'a 500', reply: { status: 500, body: 'https://not.an/address' }, address: null },
    { name: 'a dropped connection', reply: { mode: 'drop' }, address: null },
  ];

  it.each(answers)('answered with $name: yields $address', async ({ reply, address }) => {
    const { sb, repository } = await withGallery(picked('/g/a.jpg'));
    await sb.script({ method: 'POST', path: FILES, reply });

    // A rejected promise would fail the case too, so even the dropped connection has to resolve to
    // null.
    expect(await repository.pickAndUploadImage()).toBe(address);
  });

  it('offline: yields null and sends nothing', async () => {
    const { sb, services, repository } = await withGallery(picked('/g/a.jpg'));
    // The device reports no network, so the upload must stop before anything is sent, which the
    // empty log confirms.
    services.device.connectivity.kinds = ['none'];

    expect(await repository.pickAndUploadImage()).toBeNull();
    expect(await sb.log()).toEqual([]);
  });

  it('signed out: no Authorization goes, the sandbox refuses, and there is no address', async () => {
    const { sb, repository } = await withGallery(picked('/g/a.jpg'), { signedIn: false });

    expect(await repository.pickAndUploadImage()).toBeNull();

    // Unlike the offline case, a request does go out here; it is the sandbox that turns it away
    // and stores nothing.
    expect((await onlyRequest(sb)).headers.authorization).toBeUndefined();
    expect((await sb.state()).uploadedFiles).toEqual([]);
  });

  it('baseNameOf takes the last segment of either kind of separator', () => {
    // The doubled backslash is one character in the string, so the path a/b\c.jpg mixes both
    // separators and ends in c.jpg.
    expect(baseNameOf(picked('a/b\\c.jpg'))).toBe('c.jpg');
    expect(baseNameOf(picked('', 'own.png'))).toBe('own.png');
  });
});

describe('the lookup lists read with their records', () => {
  it('every list comes in one page and reads entry by entry', async () => {
    const { state } = await repositorySandbox();
    const repository = new CoreRepository(new ApiHelper());

    const banks = itemsOf(await repository.banksRepo()).map((j) => BankModelItems.fromJson(j));
    const categories = itemsOf(await repository.categoriesRepo()).map((j) =>
      CategoryModel.fromJson(j),
    );
    const cities = itemsOf(await repository.citiesRepo()).map((j) => CityModel.fromJson(j));
    const companies = itemsOf(await repository.companiesRepo()).map((j) =>
      CompanyModel.fromJson(j),
    );
    const titles = itemsOf(await repository.jobTitlesRepo()).map((j) => JobTitleModel.fromJson(j));
    const genders = itemsOf(await repository.gendersRepo()).map((j) =>
      GenderItemsModel.fromJson(j),
    );
    const requirements = itemsOf(await repository.jopRequirements()).map((j) =>
      JobRequirementModelItems.fromJson(j),
    );

    // Compares the ids in order, so a missing, extra or moved entry fails as well as a misread
    // one.
    expect(banks.map((b) => b.id)).toEqual(state.banks.map((b) => b.Id));
    expect(banks[0].swiftCode).toBe(state.banks[0].SwiftCode);
    expect(categories.map((c) => c.nameEn)).toEqual(state.categories.map((c) => c.NameEn));
    // The seed holds more cities than one page of 100.
    expect(cities.map((c) => [c.id, c.regionId])).toEqual(
      state.cities.slice(0, 100).map((c) => [c.Id, c.RegionId]),
    );
    const oasis = companies.find((c) => c.id === 1)!;
    expect([oasis.branchesCount, oasis.positionsCount]).toEqual([3, 17]);
    expect(titles).toHaveLength(state.jobTitles.length);
    expect(genders.map((g) => [g.id, g.nameEn])).toEqual([
      [2, 'Female'],
      [3, 'Male'],
    ]);
    expect(requirements.map((r) => r.id)).toEqual(state.jobRequirements.map((r) => r.Id));
    expect(requirements.find((r) => r.id === 9)?.requirements).toContain('Latte art');
    // Every requirement id the vacancies name is in the list.
    const named = state.vacancies.flatMap((v) =>
      v.PositionJobRequirementIds.split(',').filter(Boolean).map(Number),
    );
    // The ids named by vacancies come from comma-separated texts. Empty pieces are dropped before
    // conversion, since Number('') is 0 and would count as an unknown id.
    const known = new Set(requirements.map((r) => r.id));
    // Comparing the unknown ids with an empty list makes a failure print the ones that are
    // missing.
    expect(named.filter((id) => !known.has(id))).toEqual([]);
  });

  it('a guest may read a list; a token no one holds is refused', async () => {
    const { sb } = await repositorySandbox({ signedIn: false });
    const repository = new CoreRepository(new ApiHelper());

    // Has to come before the Ping call: from then on this client keeps a token and can no longer
    // read as a guest.
    const guest = await repository.citiesRepo();
    // Sent for its side effect: the repository's own client keeps the token it is given here. The
    // answer itself is not checked.
    await repository.apiHelper.generalGet('api/TreskoApp/v1/Ping', { token: 'Bearer nobody' });
    const stranger = await repository.citiesRepo();

    expect(guest.status).toBe(ResponseState.complete);
    expect(stranger.status).toBe(ResponseState.error);
    // The log holds cities, Ping, cities, so index 2 is the second list read, which carried the
    // kept token without being handed one.
    expect((await sb.log())[2].headers.authorization).toBe('Bearer nobody');
  });
});
