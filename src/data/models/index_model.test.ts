/*
 * Feeds hand-written server JSON to IndexModel.fromJson and IndexModelItems.fromJson, then checks
 * the records built and the errors thrown. Two notifications of different shape, one with entity
 * keys and one with a body and link, serve as shared base data. A case that needs another value
 * spreads them into a new object, so it never alters what the other cases read.
 */
import { IndexModel, IndexModelItems } from './index_model';
import { FormatError } from './json_reader';

/**
 * Matched against the thrown error itself, so both its class and its exact path are tested; a
 * plain string would only be searched for in the message.
 */
const formatErrorAt = (path: string) => expect.objectContaining({ constructor: FormatError, path });

const vacancyInviteJson = {
  Id: 3301,
  CreatedById: 'b7e2-41',
  CreatedByName: 'Olaya branch',
  CreatedDateTime: '2024-05-04T18:20:00',
  TitleAr: 'دعوة لوظيفة',
  TitleEn: 'Job invitation',
  DescriptionAr: 'لديك دعوة جديدة',
  DescriptionEn: 'You have a new invitation',
  DisplayDateTime: '2024-05-04T18:20:00',
  Body: null,
  Url: null,
  Type: 1,
  Section: 2,
  EntityId: 12,
  EntityId2: 40,
  EntityType: 1,
  IsRead: false,
};

/**
 * Leaves out the entity keys, CreatedById and TitleAr altogether, whereas the invitation sends
 * Body and Url as explicit nulls; either way the field must read as null.
 */
const messageJson = {
  Id: 3302,
  TitleEn: 'Eid schedule',
  DescriptionEn: 'Working hours during Eid',
  DisplayDateTime: '2024-06-15T08:00:00',
  Body: 'Shifts start two hours later during the Eid holiday.',
  Url: 'https://orvo.example/eid',
  Type: 3,
  Section: 0,
  IsRead: true,
};

const pageJson = {
  Items: [vacancyInviteJson, messageJson],
  PageNumber: 1,
  TotalPages: 3,
  TotalCount: 121,
  HasPreviousPage: false,
  HasNextPage: true,
};

describe('notification page', () => {
  it('reads a page of one section in server order', () => {
    const page = IndexModel.fromJson(pageJson);
    expect(page).toBeInstanceOf(IndexModel);
    expect([page.pageNumber, page.totalPages, page.totalCount]).toEqual([1, 3, 121]);
    expect(page.hasNextPage).toBe(true);
    expect(page.items?.map((item) => item.id)).toEqual([3301, 3302]);
    expect(page.items![0]).toBeInstanceOf(IndexModelItems);
  });

  it('reads an invitation that points to vacancy 40 at branch 12', () => {
    expect(IndexModelItems.fromJson(vacancyInviteJson)).toMatchObject({
      type: 1,
      entityType: 1,
      entityId: 12,
      entityId2: 40,
      section: 2,
      titleEn: 'Job invitation',
      createdById: 'b7e2-41',
      isRead: false,
      url: null,
    });
  });

  it('reads a full message with its body and link, and no entity', () => {
    expect(IndexModelItems.fromJson(messageJson)).toMatchObject({
      type: 3,
      section: 0,
      body: 'Shifts start two hours later during the Eid holiday.',
      url: 'https://orvo.example/eid',
      entityId: null,
      entityId2: null,
      entityType: null,
      isRead: true,
    });
  });

  it('reads a notification without a link like one with it, bar the link', () => {
    const withoutLink = IndexModelItems.fromJson({ ...messageJson, Url: null });
    // The null url survives the rebuild because assignFields skips undefined values, not nulls.
    expect(withoutLink).toEqual(
      new IndexModelItems({ ...IndexModelItems.fromJson(messageJson), url: null }),
    );
  });

  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['empty', [], []],
  ])('reads a page whose Items is %s', (_name, items, expected) => {
    // In the first row the spread leaves an Items key holding undefined, which valueAt reports
    // just as it does a missing key.
    const page = IndexModel.fromJson({ ...pageJson, Items: items });
    expect(page.items).toEqual(expected);
    expect(page.totalCount).toBe(121);
  });

  it.each([
    ['EntityId is a text of digits', { EntityId: '12' }, 'EntityId'],
    ['EntityId2 has a fraction', { EntityId2: 40.5 }, 'EntityId2'],
    ['Type is a text of digits', { Type: '1' }, 'Type'],
    ['EntityType is a text of digits', { EntityType: '1' }, 'EntityType'],
    ['Section is a text', { Section: 'shifts' }, 'Section'],
    ['IsRead is 1', { IsRead: 1 }, 'IsRead'],
    ['TitleAr is a number', { TitleAr: 5 }, 'TitleAr'],
    ['Url is an object', { Url: { href: 'https://x' } }, 'Url'],
  ])('fails the whole page when %s, naming the notification', (_name, patch, path) => {
    // The good message goes first so that the patched invitation sits at index 1. A bad EntityId
    // fails under its own key, then gains the index and the list key, giving Items[1].EntityId.
    const items = [messageJson, { ...vacancyInviteJson, ...patch }];
    expect(() => IndexModel.fromJson({ ...pageJson, Items: items })).toThrow(
      formatErrorAt(`Items[1].${path}`),
    );
  });

  // Null is accepted for a key such as Url, but a list element has to be an object.
  it('fails the whole page on an element that is not an object', () => {
    expect(() => IndexModel.fromJson({ ...pageJson, Items: [messageJson, null] })).toThrow(
      formatErrorAt('Items[1]'),
    );
  });
});
