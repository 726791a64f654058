import {
  assignFields,
  jsonObject,
  readBool,
  readInt,
  readRecordList,
  type RecordFields,
} from './json_reader';

/**
 * The page that page-shaped answers carry in `Data`. Each envelope record extends it with its
 * item type and reads itself through `readPage`.
 */
export class PagingEnvelope<T> {
  /** This page's entries in server order; null (not []) when `Items` is null or absent. */
  items: T[] | null = null;
  /** The first page is 1. */
  pageNumber: number | null = null;
  totalPages: number | null = null;
  totalCount: number | null = null;
  hasPreviousPage: boolean | null = null;
  hasNextPage: boolean | null = null;

  constructor(fields: RecordFields<PagingEnvelope<T>> = {}) {
    assignFields(this, fields);
  }
}

/** The envelope's keys, with each element of `Items` read by `itemFromJson`. */
export function readPage<T>(
  json: unknown,
  itemFromJson: (json: unknown) => T,
): RecordFields<PagingEnvelope<T>> {
  const o = jsonObject(json);
  return {
    items: readRecordList(o, 'Items', itemFromJson),
    pageNumber: readInt(o, 'PageNumber'),
    totalPages: readInt(o, 'TotalPages'),
    totalCount: readInt(o, 'TotalCount'),
    hasPreviousPage: readBool(o, 'HasPreviousPage'),
    hasNextPage: readBool(o, 'HasNextPage'),
  };
}
