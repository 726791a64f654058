// @vitest-environment node
import { fail, ok, paged } from './envelope';

describe('envelope helpers', () => {
  // Each row gives a built reply, its status and its body. The row with false guards against
  // treating a falsy payload as missing: Data must stay false and not become null.
  it.each([
    [ok({ Id: 1 }), 200, { Data: { Id: 1 }, Message: null }],
    [ok(null, 'Saved'), 200, { Data: null, Message: 'Saved' }],
    [ok(false), 200, { Data: false, Message: null }],
    [
      fail(400, 'Phone number is required'),
      400,
      { Data: null, Message: 'Phone number is required' },
    ],
    [fail(401, 'Unauthorized'), 401, { Data: null, Message: 'Unauthorized' }],
  ])('wraps payloads: %j', (reply, status, body) => {
    expect(reply).toEqual({ status, body });
  });

  const letters = ['a', 'b', 'c', 'd', 'e'];
  // Five letters in pages of two give three pages, the last holding only e. Page 4 lies past the
  // end, so it is empty but still has a previous page. Page 0 is read as page 1, which is why the
  // expected number below goes through Math.max.
  it.each([
    { page: 1, size: 2, items: ['a', 'b'], totalPages: 3, prev: false, next: true },
    { page: 2, size: 2, items: ['c', 'd'], totalPages: 3, prev: true, next: true },
    { page: 3, size: 2, items: ['e'], totalPages: 3, prev: true, next: false },
    { page: 4, size: 2, items: [], totalPages: 3, prev: true, next: false },
    { page: 1, size: 5, items: letters, totalPages: 1, prev: false, next: false },
    { page: 0, size: 10, items: letters, totalPages: 1, prev: false, next: false },
  ])('pages 5 items: page $page of size $size', ({ page, size, items, totalPages, prev, next }) => {
    expect(paged(letters, page, size)).toEqual({
      Items: items,
      PageNumber: Math.max(1, page),
      TotalPages: totalPages,
      TotalCount: 5,
      HasPreviousPage: prev,
      HasNextPage: next,
    });
  });

  // With no items there are zero pages, yet the page number stays 1 and neither neighbour exists.
  it('reports an empty list as zero pages', () => {
    expect(paged([], 1, 10)).toEqual({
      Items: [],
      PageNumber: 1,
      TotalPages: 0,
      TotalCount: 0,
      HasPreviousPage: false,
      HasNextPage: false,
    });
  });
});
