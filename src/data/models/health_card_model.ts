import { assignFields, jsonObject, readInt, readText, type RecordFields } from './json_reader';

/** The worker's one municipal health card: the stored file and the data read from the card. */
export class HealthCardModel {
  id: number | null = null;
  /** The stored file's name or path; the screens show its last segment. */
  name: string | null = null;
  url: string | null = null;
  uploadDate: string | null = null;
  cardNumber: string | null = null;
  expirationDate: string | null = null;
  trainingEndDate: string | null = null;

  constructor(fields: RecordFields<HealthCardModel> = {}) {
    assignFields(this, fields);
  }

  /** Also reads the answer of a card scan, whose values the save then sends. */
  static fromJson(json: unknown): HealthCardModel {
    const o = jsonObject(json);
    return new HealthCardModel({
      id: readInt(o, 'Id'),
      name: readText(o, 'Name'),
      url: readText(o, 'Url'),
      uploadDate: readText(o, 'UploadDate'),
      cardNumber: readText(o, 'CardNumber'),
      expirationDate: readText(o, 'ExpirationDate'),
      trainingEndDate: readText(o, 'TrainingEndDate'),
    });
  }
}
