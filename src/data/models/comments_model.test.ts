/*
 * Checks the reading of a page of rating comments: its items, a page without a list, and the
 * failure of the whole page when one comment has a value of the wrong type.
 */
import { LookUpCommentsModel, LookUpCommentsModelItems } from './comments_model';
import { Comment as HiredComment } from './hired_vacancies_model';
import { FormatError } from './json_reader';
import { Comment as VacancyComment } from './vacancy_model';

/**
 * Leaves out the kind of value found; these tests pin just the error class and the path.
 */
const formatErrorAt = (path: string) => expect.objectContaining({ constructor: FormatError, path });

const lateJson = {
  Id: 6,
  NameAr: 'تأخر في الحضور',
  NameEn: 'Arrived late',
  DescriptionAr: null,
  DescriptionEn: 'Clocked in after the start',
  CreatedDateTime: '2023-11-02T10:00:00',
  LastModifiedDateTime: '2024-01-15T12:30:00',
  Section: 7,
  Rating: 2,
  IsNegative: true,
};

/**
 * The ratings mix whole and fractional numbers, and the later items omit keys, which is allowed.
 */
const pageJson = {
  Items: [
    lateJson,
    { Id: 7, NameAr: 'ملتزم', NameEn: 'Committed', Section: 7, Rating: 4.5, IsNegative: false },
    { Id: 8, NameEn: 'Helpful', Section: 7, Rating: 4, IsNegative: false },
  ],
  PageNumber: 1,
  TotalPages: 1,
  TotalCount: 3,
  HasPreviousPage: false,
  HasNextPage: false,
};

describe('rating comments page', () => {
  it('reads the comments with their ratings, a whole rating as a number', () => {
    const page = LookUpCommentsModel.fromJson(pageJson);
    expect(page).toBeInstanceOf(LookUpCommentsModel);
    expect(page.totalCount).toBe(3);
    expect(page.items?.map((c) => [c.id, c.nameEn, c.rating, c.isNegative])).toEqual([
      [6, 'Arrived late', 2, true],
      [7, 'Committed', 4.5, false],
      [8, 'Helpful', 4, false],
    ]);
    expect(page.items![0]).toEqual(
      new LookUpCommentsModelItems({
        id: 6,
        nameAr: 'تأخر في الحضور',
        nameEn: 'Arrived late',
        descriptionAr: null,
        descriptionEn: 'Clocked in after the start',
        createdDateTime: '2023-11-02T10:00:00',
        lastModifiedDateTime: '2024-01-15T12:30:00',
        section: 7,
        rating: 2,
        isNegative: true,
      }),
    );
  });

  // Three classes describe a comment with much the same keys; an `instanceof` check on the wrong
  // one must not succeed.
  it('is its own class, not the comment nested in a rating', () => {
    const comment = LookUpCommentsModelItems.fromJson(lateJson);
    expect(comment).not.toBeInstanceOf(VacancyComment);
    expect(comment).not.toBeInstanceOf(HiredComment);
  });

  it('reads a page without Items as a null list', () => {
    const { Items: _items, ...withoutItems } = pageJson;
    expect(LookUpCommentsModel.fromJson(withoutItems).items).toBeNull();
  });

  // `Rating` accepts 4.5 but not the text "4", whereas `Id` must be whole, so 6.5 fails.
  it.each([
    [{ Rating: '4' }, 'Rating'],
    [{ Id: 6.5 }, 'Id'],
    [{ Section: '7' }, 'Section'],
    [{ IsNegative: 0 }, 'IsNegative'],
    [{ NameEn: ['Arrived late'] }, 'NameEn'],
  ])('fails the whole page on %j at %s', (patch, path) => {
    // Two valid comments come first and the patched one lands at index 2, hence `Items[2]` in the
    // path. A bad comment is not skipped: no page is returned.
    const items = [...pageJson.Items.slice(0, 2), { ...lateJson, ...patch }];
    expect(() => LookUpCommentsModel.fromJson({ ...pageJson, Items: items })).toThrow(
      formatErrorAt(`Items[2].${path}`),
    );
  });
});
