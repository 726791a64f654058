/*
 * Checks how a page is read from JSON, using a tiny item reader that turns each element into its
 * Name text, so no record model is involved. The cases cover item order, a null list against an
 * empty one, and the path reported when a key or an element is bad.
 */
import { FormatError, jsonObject, readText } from './json_reader';
import { PagingEnvelope, readPage } from './paging_envelope';

/**
 * Fails with the path 'Name' by itself; the list reader puts the position in front, giving
 * 'Items[1].Name'.
 */
const nameOf = (json: unknown) => readText(jsonObject(json), 'Name');
const pageOf = (json: unknown) => new PagingEnvelope(readPage(json, nameOf));

const paging = {
  PageNumber: 2,
  TotalPages: 3,
  TotalCount: 31,
  HasPreviousPage: true,
  HasNextPage: true,
};

describe('paging envelope', () => {
  it('reads the page keys and its items in server order', () => {
    // The names run b, a so that any sorting would show. Two items beside a TotalCount of 31 also
    // pass, as the two are not compared.
    const page = pageOf({ ...paging, Items: [{ Name: 'b' }, { Name: 'a' }] });
    expect(page).toEqual(
      new PagingEnvelope({
        items: ['b', 'a'],
        pageNumber: 2,
        totalPages: 3,
        totalCount: 31,
        hasPreviousPage: true,
        hasNextPage: true,
      }),
    );
  });

  it.each([
    ['absent', paging, null],
    ['null', { ...paging, Items: null }, null],
    ['empty', { ...paging, Items: [] }, []],
  ])('Items %s', (_name, json, items) => {
    const page = pageOf(json);
    // Null and [] stay distinct, so callers must handle both.
    expect(page.items).toEqual(items);
    expect(page.totalCount).toBe(31);
  });

  it.each([
    [{ ...paging, Items: [{ Name: 'a' }, { Name: 4 }] }, 'Items[1].Name'],
    [{ ...paging, Items: 'none' }, 'Items'],
    [{ ...paging, PageNumber: '2' }, 'PageNumber'],
    [{ ...paging, HasNextPage: 1 }, 'HasNextPage'],
  ])('fails as a whole: %j at %s', (json, path) => {
    expect(() => pageOf(json)).toThrow(expect.objectContaining({ constructor: FormatError, path }));
  });

  it('a page built by hand has no fields but those given', () => {
    expect(new PagingEnvelope({ pageNumber: 1 })).toEqual({
      items: null,
      pageNumber: 1,
      totalPages: null,
      totalCount: null,
      hasPreviousPage: null,
      hasNextPage: null,
    });
  });
});
