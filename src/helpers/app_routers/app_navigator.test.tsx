/*
 * Exercises AppNavigator together with the view that renders its stack. Tests push, close and
 * replace entries, then check the stack through entry names, the handles' state and what is
 * visible on screen. Stack changes that the mounted view must show before the next check are
 * wrapped in act.
 */
import { act, render, screen } from '@testing-library/react';
import { AppNavigator, type EntryHandle, type RouteGenerator } from './app_navigator';
import { NavigatorView, useEntryHandle } from './navigator_view';

function Page({ name }: { name: string }) {
  // The page prints the id of the handle it receives, which lets a test match rendered content to
  // one stack entry.
  const handle = useEntryHandle();
  return (
    <p>
      {name} #{handle.id}
    </p>
  );
}

/**
 * Names match exactly, case included, so '/A' is as unknown as '/nope' and yields null.
 */
const table: RouteGenerator = (s) =>
  ['/a', '/b', '/c'].includes(s.name)
    ? { kind: 'page', build: () => <Page name={s.name} /> }
    : null;

function setUp() {
  const nav = new AppNavigator();
  nav.setRouteGenerator(table);
  nav.push({ name: '/a' });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * Entries pushed without settings have an empty name, so their kind is listed instead, as in
 * ['/a', 'sheet'].
 */
const names = (nav: AppNavigator) =>
  nav.entries.map((e) => e.handle.settings.name || e.handle.kind);

describe('navigator', () => {
  it('keeps covered pages mounted but hidden and shows only the top page', () => {
    const nav = setUp();
    act(() => void nav.push({ name: '/b' }));
    expect(screen.getByText(/\/a #/)).not.toBeVisible();
    expect(screen.getByText(/\/b #/)).toBeVisible();
    act(() => void nav.pop());
    expect(screen.getByText(/\/a #/)).toBeVisible();
    expect(screen.queryByText(/\/b #/)).toBeNull();
  });

  it('never pops the last page, but pops a dialog above it', () => {
    const nav = setUp();
    expect(nav.pop()).toBe(false);
    const dialog = nav.pushRoute({ kind: 'dialog', build: () => <div role="dialog">d</div> });
    // The rule protects only the last page: with '/a' and a dialog the page count is still one,
    // yet the dialog on top may go.
    expect(nav.canPop()).toBe(true);
    act(() => void nav.pop('r'));
    expect(dialog.isActive).toBe(false);
    expect(names(nav)).toEqual(['/a']);
    // Closing by handle does not go through canPop, so the last-page rule is checked on this path
    // too.
    expect(nav.entries[0].handle.close()).toBe(false);
  });

  it('closes entries by handle wherever they are, and a gone handle does nothing', async () => {
    const nav = setUp();
    const b = nav.push({ name: '/b' })!;
    const sheet = nav.pushRoute({ kind: 'sheet', build: () => null });
    // '/b' lies under the sheet and can still be removed, because '/a' remains as a second page.
    act(() => void b.close('done'));
    expect(names(nav)).toEqual(['/a', 'sheet']);
    await expect(b.closed).resolves.toBe('done');
    expect(b.close()).toBe(false);
    expect(sheet.close()).toBe(true);
    expect(sheet.close()).toBe(false);
    expect(names(nav)).toEqual(['/a']);
  });

  it('replaces and clears the stack by name, and ignores names not in the table', () => {
    const nav = setUp();
    nav.push({ name: '/b' });
    const c = nav.pushReplacement({ name: '/c', arguments: { id: 1 } });
    expect(names(nav)).toEqual(['/a', '/c']);
    expect(c?.settings.arguments).toEqual({ id: 1 });
    // Unknown names return before the stack or the version is touched, so an equal version means
    // listeners were not called either.
    const before = nav.version;
    expect(nav.push({ name: '/A' })).toBeNull();
    expect(nav.pushReplacement({ name: '/nope' })).toBeNull();
    expect(nav.pushAndRemove({ name: '/nope' })).toBeNull();
    expect(nav.version).toBe(before);
    // Without a keep function every older entry goes, even the last page; the new page takes its
    // place in the same assignment, so the stack is never empty.
    act(() => void nav.pushAndRemove({ name: '/b' }));
    expect(names(nav)).toEqual(['/b']);
    expect(c?.isActive).toBe(false);
  });

  it('gives each entry its own handle', () => {
    const nav = setUp();
    let pushed: EntryHandle | null = null;
    act(() => {
      pushed = nav.push({ name: '/b' });
    });
    // TypeScript does not track the assignment inside the act callback and still takes the
    // variable for null, hence the cast.
    const b = pushed! as EntryHandle;
    expect(screen.getByText(`/b #${b.id}`)).toBeInTheDocument();
    expect(b.id).not.toBe(nav.entries[0].handle.id);
  });
});
