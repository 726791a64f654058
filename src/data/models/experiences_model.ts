import {
  assignFields,
  jsonObject,
  readInt,
  readRecord,
  readText,
  readTextListRequired,
  type RecordFields,
} from './json_reader';
import { FullLookupRecord, readFullLookupKeys } from './lookup_record';

// JobTitle, City, Region and Category here belong to the experience entry only; the profile,
// education and certificate files declare namesakes that are not interchangeable with these.

/** One entry of the worker's work experience. */
export class ExperienceItemModel {
  /** Changing and deleting the entry address it by this id. */
  id: number | null = null;
  companyName: string | null = null;
  startDate: string | null = null;
  /** Null while the job goes on. */
  endDate: string | null = null;
  // The ids are kept as read; the form sends the ids of the choices made in it.
  jobTitleId: number | null = null;
  cityId: number | null = null;
  categoryId: number | null = null;
  jobTitle: JobTitle | null = null;
  city: City | null = null;
  category: Category | null = null;

  constructor(fields: RecordFields<ExperienceItemModel> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): ExperienceItemModel {
    const o = jsonObject(json);
    return new ExperienceItemModel({
      id: readInt(o, 'Id'),
      companyName: readText(o, 'CompanyName'),
      startDate: readText(o, 'StartDate'),
      endDate: readText(o, 'EndDate'),
      jobTitleId: readInt(o, 'JobTitleId'),
      cityId: readInt(o, 'CityId'),
      categoryId: readInt(o, 'CategoryId'),
      jobTitle: readRecord(o, 'JobTitle', JobTitle.fromJson),
      city: readRecord(o, 'City', City.fromJson),
      category: readRecord(o, 'Category', Category.fromJson),
    });
  }
}

/** The job title of an experience entry. */
export class JobTitle extends FullLookupRecord {
  gosiId: string | null = null;
  gosiTitle: string | null = null;

  constructor(fields: RecordFields<JobTitle> = {}) {
    super(fields);
    assignFields(this, fields);
  }

  static fromJson(json: unknown): JobTitle {
    const o = jsonObject(json);
    return new JobTitle({
      ...readFullLookupKeys(o),
      gosiId: readText(o, 'GosiId'),
      gosiTitle: readText(o, 'GosiTitle'),
    });
  }
}

/** The city of an experience entry: unlike the profile's, no address or position. */
export class City extends FullLookupRecord {
  gosiId: string | null = null;
  gosiTitle: string | null = null;
  regionId: number | null = null;
  region: Region | null = null;

  constructor(fields: RecordFields<City> = {}) {
    super(fields);
    assignFields(this, fields);
  }

  static fromJson(json: unknown): City {
    const o = jsonObject(json);
    return new City({
      ...readFullLookupKeys(o),
      gosiId: readText(o, 'GosiId'),
      gosiTitle: readText(o, 'GosiTitle'),
      regionId: readInt(o, 'RegionId'),
      region: readRecord(o, 'Region', Region.fromJson),
    });
  }
}

/** The region of an experience entry's city; unused, but its `Cities` must be a list. */
export class Region extends FullLookupRecord {
  gosiId: string | null = null;
  gosiTitle: string | null = null;
  /** Always a list once read (the key is required); null only on a record built by hand. */
  cities: string[] | null = null;

  constructor(fields: RecordFields<Region> = {}) {
    super(fields);
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Region {
    const o = jsonObject(json);
    return new Region({
      ...readFullLookupKeys(o),
      gosiId: readText(o, 'GosiId'),
      gosiTitle: readText(o, 'GosiTitle'),
      cities: readTextListRequired(o, 'Cities'),
    });
  }
}

/** The job field of an experience entry: the full lookup keys and nothing else. */
export class Category extends FullLookupRecord {
  constructor(fields: RecordFields<Category> = {}) {
    super(fields);
  }

  static fromJson(json: unknown): Category {
    return new Category(readFullLookupKeys(jsonObject(json)));
  }
}
