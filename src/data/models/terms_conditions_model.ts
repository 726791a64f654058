/*
 * Turns the terms answer into a record of two body texts and a link, each of them null when its
 * key is absent.
 */
import { assignFields, jsonObject, readText, type RecordFields } from './json_reader';

/** The terms and conditions (`Data` of the terms answer). */
export class TermSConditionsModel {
  bodyEn: string | null = null;
  bodyAr: string | null = null;
  link: string | null = null;

  constructor(fields: RecordFields<TermSConditionsModel> = {}) {
    assignFields(this, fields);
  }

  /**
   * The keys are read independently, and a value that is not a text throws a FormatError.
   */
  static fromJson(json: unknown): TermSConditionsModel {
    const o = jsonObject(json);
    return new TermSConditionsModel({
      bodyEn: readText(o, 'BodyEn'),
      bodyAr: readText(o, 'BodyAr'),
      link: readText(o, 'Link'),
    });
  }
}
