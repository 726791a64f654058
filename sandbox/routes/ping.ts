import { ok } from '../envelope';
import { route } from '../router';

// Cheapest possible round trip: lets tests and the demo check the backend is up.
route('GET', '/api/TreskoApp/v1/Ping', () => ok('pong'));
