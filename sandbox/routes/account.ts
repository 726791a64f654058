import { ok } from '../envelope';
import { route } from '../router';
import { dateTimeText } from '../seed_vacancies';
import { requiredWorker } from '../worker_auth';

// Deleting the signed-in worker's account. The worker record leaves the state, so its token
// and its phone number and password no longer sign anyone in; what it did stays on record.

route('DELETE', '/api/TreskoApp/v1/Profile', (req, { state }) => {
  const who = requiredWorker(req, state);
  if ('refusal' in who) return who.refusal;
  const { worker } = who;
  state.workers = state.workers.filter((w) => w.Id !== worker.Id);
  state.deletedAccounts.push({
    WorkerId: worker.Id,
    CountryCode: worker.CountryCode,
    PhoneNumber: worker.PhoneNumber,
    DeletedDateTime: dateTimeText(Date.now()),
  });
  return ok(null, 'Your account has been deleted');
});
