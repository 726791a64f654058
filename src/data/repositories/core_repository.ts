import type { ApiHelper } from '../../helpers/api_helper/api_helper';
import { ResponseState, type ResultMap } from '../../helpers/api_helper/response_state';
import { BearerToken } from '../../helpers/hive_helper/bearer_token';
import { services } from '../../helpers/services/app_services';
import type { DeviceFile } from '../../platform/types';

const FILES = 'api/v1/Files';

/** The last segment of a device path; the file's own name when the path has none. */
export function baseNameOf(file: DeviceFile): string {
  const last = file.path.split(/[/\\]/).pop() ?? '';
  return last !== '' ? last : file.name;
}

/**
 * The stored file's address from an upload's answer: the whole body as a text, unquoted when it
 * came as a JSON string under another content type. Anything else (an object, the empty text)
 * is no address.
 */
export function uploadedAddressOf(response: unknown): string | null {
  if (typeof response !== 'string') return null;
  let text = response;
  if (/^\s*".*"\s*$/s.test(text)) {
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'string') text = parsed;
    } catch {
      // Not a JSON string after all: the text stands as it came.
    }
  }
  return text.trim() === '' ? null : text;
}

/** The seven lookup lists and the profile-picture upload. */
export class CoreRepository {
  static readonly lookupPageSize = 100;
  /** Companies and job requirements come in larger pages. */
  static readonly largeLookupPageSize = 500;

  constructor(readonly apiHelper: ApiHelper) {}

  banksRepo(): Promise<ResultMap> {
    return this.lookup('Banks', CoreRepository.lookupPageSize);
  }

  categoriesRepo(): Promise<ResultMap> {
    return this.lookup('Categories', CoreRepository.lookupPageSize);
  }

  citiesRepo(): Promise<ResultMap> {
    return this.lookup('Cities', CoreRepository.lookupPageSize);
  }

  companiesRepo(): Promise<ResultMap> {
    return this.lookup('Companies', CoreRepository.largeLookupPageSize);
  }

  jobTitlesRepo(): Promise<ResultMap> {
    return this.lookup('JobTitles', CoreRepository.lookupPageSize);
  }

  gendersRepo(): Promise<ResultMap> {
    return this.lookup('Genders', CoreRepository.lookupPageSize);
  }

  jopRequirements(): Promise<ResultMap> {
    return this.lookup('JobRequirements', CoreRepository.largeLookupPageSize);
  }

  /**
   * One image from the gallery, uploaded as it is; completes with the stored file's address, or
   * null when nothing was picked or the upload gave no address. Failures are not reported here.
   */
  async pickAndUploadImage(): Promise<string | null> {
    const file = await services().device.pickers.galleryImage();
    if (!file) return null;
    const result = await this.uploadFiles(file);
    return result.status === ResponseState.complete ? uploadedAddressOf(result.response) : null;
  }

  /** Uploads one file as it is; the address is in the answer (see `uploadedAddressOf`). */
  uploadFiles(file: DeviceFile): Promise<ResultMap> {
    const form = new FormData();
    // The server takes the bytes as they are, whatever the picker said the type was.
    form.append(
      'File',
      new Blob([file.bytes], { type: 'application/octet-stream' }),
      baseNameOf(file),
    );
    return this.apiHelper.uploadImage(FILES, form, BearerToken.value);
  }

  private lookup(list: string, pageSize: number): Promise<ResultMap> {
    return this.apiHelper.generalGet(`api/v1/${list}?PageNumber=1&PageSize=${pageSize}`, {
      token: BearerToken.value,
    });
  }
}
