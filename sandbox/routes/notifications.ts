/*
 * Answers a worker's notifications for the section asked for, as one page. The rows are filtered
 * by worker and section, sorted, and copied member by member before the page is cut, so the page
 * numbers count only the rows of that section.
 */
import { ok, paged } from '../envelope';
import { handled, pageOf, requiredInt } from '../query_values';
import { route } from '../router';
import { requiredWorker } from '../worker_auth';

// The notification index of the signed-in worker, one section and one page at a time, newest
// first; rows without a date come last.

const DEFAULT_PAGE_SIZE = 10;

route(
  'GET',
  '/api/TreskoApp/v1/Index',
  handled((req, { state }) => {
    const who = requiredWorker(req, state);
    if ('refusal' in who) return who.refusal;
    const page = pageOf(req, DEFAULT_PAGE_SIZE);
    const section = requiredInt(req, 'Section');
    // The filter makes a new array, so the sort leaves the state's order alone. A missing date
    // compares as empty text, below any date, and equal dates fall back to the higher Id first.
    const items = state.notifications
      .filter((n) => n.WorkerId === who.worker.Id && n.Section === section)
      .sort(
        (a, b) => (b.DisplayDateTime ?? '').localeCompare(a.DisplayDateTime ?? '') || b.Id - a.Id,
      )
      .map((n) => ({
        Id: n.Id,
        CreatedById: n.CreatedById,
        CreatedByName: n.CreatedByName,
        CreatedDateTime: n.CreatedDateTime,
        TitleAr: n.TitleAr,
        TitleEn: n.TitleEn,
        DescriptionAr: n.DescriptionAr,
        DescriptionEn: n.DescriptionEn,
        DisplayDateTime: n.DisplayDateTime,
        Body: n.Body,
        Url: n.Url,
        Type: n.Type,
        Section: n.Section,
        EntityId: n.EntityId,
        EntityId2: n.EntityId2,
        EntityType: n.EntityType,
        IsRead: n.IsRead,
      }));
    return ok(paged(items, page.number, page.size));
  }),
);
