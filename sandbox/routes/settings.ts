import { ok } from '../envelope';
import { route } from '../router';

// The start-up checks; asked without a token, so any caller is answered.

const BASE = '/api/TreskoApp/v1/Settings';

route('GET', `${BASE}/Identity/CanRegister`, (_req, { state }) => ok(state.registrationOpen));

// This one answers the record itself, without the envelope.
route('GET', `${BASE}/Updates/ShouldUpdate`, (_req, { state }) => ({
  status: 200,
  body: { ...state.appUpdate },
}));
