/*
 * Checks the WhatsApp support link of each platform and that `mayOpen` accepts it.
 */
import { describe, expect, it } from 'vitest';
import { mayOpen } from './url_launcher_method';
import { supportLink } from './support_link';

const settings = { supportPhoneNumber: '+966500000000', whatsappShortLinkHost: 'wa.me' };

describe('supportLink', () => {
  // Only the iOS link uses the short-link host; the others carry the number as the `phone`
  // parameter.
  it.each([
    ['android', 'whatsapp://send?phone=+966500000000'],
    ['web', 'whatsapp://send?phone=+966500000000'],
    ['ios', 'whatsapp://wa.me/+966500000000'],
  ] as const)(
    'on %s opens %s, which the launcher lets through as the app’s own',
    (platform, link) => {
      expect(supportLink(settings, platform)).toBe(link);
      expect(mayOpen(link, 'app')).toBe(true);
    },
  );
});
