import { ok } from '../envelope';
import { route } from '../router';

// Documents anyone may read, before signing in too.

route('GET', '/api/TreskoApp/v1/Documents/TermsAndConditions', (_req, { state }) =>
  ok({ BodyEn: state.terms.BodyEn, BodyAr: state.terms.BodyAr, Link: state.terms.Link }),
);
