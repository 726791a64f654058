/*
 * Drives RequestDeadline with a hand-moved clock, so a limit expires only when a test advances the
 * scheduler. Each test moves the deadline through sending, sent and finish, then compares the
 * recorded expiries with the exact millisecond at which one is due.
 */
import { ManualScheduler } from '../../../test/fakes/device_fakes';
import { RequestDeadline, type DeadlineKind } from './request_deadline';

/**
 * The callback appends every expiry to a list, so expecting a list of one kind also proves that
 * the other limit did not fire as well.
 */
function start(limits = { connectMs: 1000, receiveMs: 300 }) {
  const scheduler = new ManualScheduler();
  const expired: DeadlineKind[] = [];
  const deadline = new RequestDeadline(scheduler, limits, (kind) => expired.push(kind));
  return { scheduler, expired, deadline };
}

describe('request deadline', () => {
  it('runs the connect limit until the body starts to go out', () => {
    const { scheduler, expired } = start();
    scheduler.advance(999);
    expect(expired).toEqual([]);
    scheduler.advance(1);
    expect(expired).toEqual(['connect']);
  });

  it('sets no limit on sending, and counts the receive limit from the end of the send', () => {
    const { scheduler, expired, deadline } = start();
    scheduler.advance(999);
    deadline.sending();
    // No pending timer shows that the connect limit was cleared 1 ms before it was due, not merely
    // ignored when it fires.
    expect(scheduler.pending).toBe(0);
    // A card scan on a slow link: ten minutes to send.
    scheduler.advance(600_000);
    expect(expired).toEqual([]);
    deadline.sent();
    scheduler.advance(299);
    expect(expired).toEqual([]);
    scheduler.advance(1);
    expect(expired).toEqual(['receive']);
  });

  // The receive limit starts at 0 and is due at 300, which is 200 + 100. A restart by the late
  // call would move it to 500, and a stop would leave the list empty.
  it('a late "sending" neither stops nor restarts the receive limit', () => {
    const { scheduler, expired, deadline } = start();
    deadline.sending();
    deadline.sent();
    scheduler.advance(200);
    deadline.sending();
    scheduler.advance(100);
    expect(expired).toEqual(['receive']);
  });

  // Here sent() follows connecting directly, without sending(). The connect timer due at 100 must
  // be gone, and the receive limit counts from 50, so it expires at 550.
  it('replaces the connect limit once sent, even when the receive limit is longer', () => {
    const { scheduler, expired, deadline } = start({ connectMs: 100, receiveMs: 500 });
    scheduler.advance(50);
    deadline.sent();
    scheduler.advance(499);
    expect(expired).toEqual([]);
    scheduler.advance(1);
    expect(expired).toEqual(['receive']);
  });

  it('a second "sent" does not restart the receive limit', () => {
    const { scheduler, expired, deadline } = start();
    deadline.sent();
    scheduler.advance(200);
    deadline.sent();
    scheduler.advance(100);
    expect(expired).toEqual(['receive']);
  });

  it('fires nothing and keeps no timer once finished', () => {
    const { scheduler, expired, deadline } = start();
    deadline.sent();
    deadline.finish();
    scheduler.advance(10_000);
    expect(expired).toEqual([]);
    expect(scheduler.pending).toBe(0);
    // The finished phase is final: both calls return before they could set a new timer.
    deadline.sending();
    deadline.sent();
    expect(scheduler.pending).toBe(0);
  });
});
