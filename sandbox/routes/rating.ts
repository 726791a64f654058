/*
 * Registers two routes, and both turn the caller away first if requiredWorker answers a refusal.
 * The GET lists the predefined comments as a page, narrowed to one section if the query asks for
 * it. The POST checks the body field by field, then the comment, the hired shift and earlier
 * ratings in the shared state. Only after all of that does it append to state.shiftRatings, so a
 * refused rating adds no record.
 */
import { fail, ok, paged } from '../envelope';
import { handled, optionalInt, pageOf } from '../query_values';
import { AUDIT_DATE_TIME } from '../record_json';
import { route } from '../router';
import { dateTimeText } from '../seed_vacancies';
import { requiredWorker } from '../worker_auth';

// The predefined comments by section, and a worker's rating of a finished shift, which is kept.

const DEFAULT_PAGE_SIZE = 10;
/** The section of the comments a worker rates a shift with. */
const SHIFT_SECTION = 7;

route(
  'GET',
  '/api/Dashboard/v1/Comments',
  handled((req, { state }) => {
    const who = requiredWorker(req, state);
    if ('refusal' in who) return who.refusal;
    const page = pageOf(req, DEFAULT_PAGE_SIZE);
    const section = optionalInt(req, 'Section');
    // A null section switches the filter off. A comment whose Rating is null is sent without the
    // Rating key, so a reader has to test for the key.
    const comments = state.comments
      .filter((c) => section === null || c.Section === section)
      .map((c) => ({
        Id: c.Id,
        NameAr: c.NameAr,
        NameEn: c.NameEn,
        DescriptionAr: null,
        DescriptionEn: null,
        CreatedDateTime: AUDIT_DATE_TIME,
        LastModifiedDateTime: null,
        Section: c.Section,
        ...(c.Rating === null ? {} : { Rating: c.Rating }),
        IsNegative: c.IsNegative,
      }));
    return ok(paged(comments, page.number, page.size));
  }),
);

/**
 * Converts nothing: 4 passes, while '4', 4.5 and a missing field are all refused.
 */
const isInteger = (value: unknown): value is number => Number.isInteger(value);

route('POST', '/api/TreskoApp/v1/Rating', (req, { state }) => {
  const who = requiredWorker(req, state);
  if ('refusal' in who) return who.refusal;
  const body = req.json<Record<string, unknown>>();
  // typeof gives 'object' for null and for arrays too, so both need their own test before the
  // fields are read.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return fail(400, 'A JSON body is required');
  }
  const { Description, Rating, CommentId, ShiftId } = body;
  if (!isInteger(ShiftId)) return fail(400, 'The ShiftId field is required.');
  if (!isInteger(CommentId)) return fail(400, 'The CommentId field is required.');
  if (!isInteger(Rating) || Rating < 1 || Rating > 5) {
    return fail(400, 'The Rating must be a whole number from 1 to 5');
  }
  // An empty text passes; only a missing or non-text Description is refused.
  if (typeof Description !== 'string') return fail(400, 'The Description field is required.');
  const comment = state.comments.find((c) => c.Id === CommentId);
  if (!comment || comment.Section !== SHIFT_SECTION) return fail(400, 'Unknown comment');
  const hired = state.hiredShifts.find(
    (h) => h.WorkerId === who.worker.Id && h.ShiftId === ShiftId,
  );
  if (!hired) return fail(400, 'You are not hired for this shift');
  if (hired.ClockOut === null) return fail(400, 'Only a finished shift can be rated');
  if (state.shiftRatings.some((r) => r.WorkerId === who.worker.Id && r.ShiftId === ShiftId)) {
    return fail(400, 'You have already rated this shift');
  }
  state.shiftRatings.push({
    WorkerId: who.worker.Id,
    ShiftId,
    Rating,
    CommentId,
    Description,
    DateTime: dateTimeText(Date.now()),
  });
  return ok(null, 'Thank you for your rating');
});
