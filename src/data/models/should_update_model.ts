import { assignFields, jsonObject, readBool, readText, type RecordFields } from './json_reader';

/** The forced-update check's answer: the whole body, which has no `Data` envelope. */
export class ShouldUpdateModel {
  /** False or null: no update is demanded. */
  shouldUpdate: boolean | null = null;
  /** The Android build number; the server's key is spelled `VerionAndroid`. */
  verionAndroid: string | null = null;
  versionIOS: string | null = null;
  /** The Android store page. */
  treskoUrl_Android: string | null = null;
  /** The iOS store page. */
  treskoUrl_IOS: string | null = null;

  constructor(fields: RecordFields<ShouldUpdateModel> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): ShouldUpdateModel {
    const o = jsonObject(json);
    return new ShouldUpdateModel({
      shouldUpdate: readBool(o, 'ShouldUpdate'),
      verionAndroid: readText(o, 'VerionAndroid'),
      versionIOS: readText(o, 'VersionIOS'),
      treskoUrl_Android: readText(o, 'TreskoUrl_Android'),
      treskoUrl_IOS: readText(o, 'TreskoUrl_IOS'),
    });
  }
}
