import { assignFields, jsonObject, readInt, readText, type RecordFields } from './json_reader';

/** The worker's one driving licence: the stored file's keys and nothing else. */
export class DrivingLicencesModel {
  id: number | null = null;
  /** The stored file's name or path; the screens show its last segment. */
  name: string | null = null;
  url: string | null = null;
  uploadDate: string | null = null;

  constructor(fields: RecordFields<DrivingLicencesModel> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): DrivingLicencesModel {
    const o = jsonObject(json);
    return new DrivingLicencesModel({
      id: readInt(o, 'Id'),
      name: readText(o, 'Name'),
      url: readText(o, 'Url'),
      uploadDate: readText(o, 'UploadDate'),
    });
  }
}
