/*
 * Checks the file pickers through the hidden input they add to the page, with the browser's part
 * played by hand. Each test starts a pick, finds the input, sends it or the window an event, then
 * awaits the result. The grace timer is injected, so the order of focus, choice and timeout is
 * fixed by the test.
 */
import { WebPickers } from './pickers';

/** Timers the test runs by hand: the fallback's grace period never passes by itself. */
function manualLater() {
  const due: { run: () => void; ms: number }[] = [];
  return {
    later: (run: () => void, ms: number) => void due.push({ run, ms }),
    due,
    // `splice(0)` empties the list before running it, so no callback runs twice and one queued
    // meanwhile waits for the next call.
    runAll: () => due.splice(0).forEach((d) => d.run()),
  };
}

function theInput(): HTMLInputElement {
  const inputs = document.querySelectorAll<HTMLInputElement>('input[type="file"]');
  // Exactly one input may exist, so one left behind by an earlier pick fails here.
  expect(inputs).toHaveLength(1);
  return inputs[0];
}

/** What the browser does when a file is chosen. */
function choose(input: HTMLInputElement, file: File): void {
  // A script cannot assign a plain array to `files`, so an own property hides the built-in getter.
  // It must be in place before the event, because the change handler reads `files[0]` at once.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

const photo = () => new File([new Uint8Array([1, 2, 3])], 'IMG_1.jpg', { type: 'image/jpeg' });

describe('the web pickers', () => {
  it.each([
    ['cameraPhoto', 'image/*', 'environment'],
    ['galleryImage', 'image/*', null],
    ['documentFile', '', null],
  ] as const)(
    '%s opens a hidden file input with accept "%s" and capture %s',
    async (kind, accept, capture) => {
      // The spy sits on the prototype because the input does not exist until the pick creates it.
      const click = vi.spyOn(HTMLInputElement.prototype, 'click');
      const pickers = new WebPickers({ later: manualLater().later });

      const picking = pickers[kind]();
      // The input is added and clicked before the pick returns its promise, so no wait is needed.
      const input = theInput();
      expect(click).toHaveBeenCalledTimes(1);
      expect(input.accept).toBe(accept);
      expect(input.getAttribute('capture')).toBe(capture);
      expect(input.multiple).toBe(false);
      expect(input.getAttribute('aria-hidden')).toBe('true');
      const file = photo();
      choose(input, file);

      expect(await picking).toEqual({
        path: 'IMG_1.jpg',
        name: 'IMG_1.jpg',
        mimeType: 'image/jpeg',
        bytes: file,
      });
      expect(document.querySelector('input[type="file"]')).toBeNull();
    },
  );

  it('a file without a type is taken as octet-stream', async () => {
    const picking = new WebPickers({ later: manualLater().later }).documentFile();
    choose(theInput(), new File(['x'], 'notes'));

    expect((await picking)?.mimeType).toBe('application/octet-stream');
  });

  it('the cancel event resolves null and removes the input', async () => {
    const picking = new WebPickers({ later: manualLater().later }).galleryImage();
    theInput().dispatchEvent(new Event('cancel'));

    expect(await picking).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('without a cancel event, the page’s focus coming back resolves null after the grace period', async () => {
    const timers = manualLater();
    const picking = new WebPickers({ later: timers.later, focusGraceMs: 750 }).galleryImage();
    theInput();

    window.dispatchEvent(new Event('focus'));
    // Focus only queues the timer, and 750 shows that the option replaces the default of 1000.
    expect(timers.due.map((d) => d.ms)).toEqual([750]);
    let settled = false;
    void picking.then(() => (settled = true));
    // One microtask turn would let an already resolved pick set `settled`.
    await Promise.resolve();
    expect(settled).toBe(false);
    timers.runAll();

    expect(await picking).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('a choice that arrives after the focus, within the grace period, is the result', async () => {
    const timers = manualLater();
    const picking = new WebPickers({ later: timers.later }).cameraPhoto();
    const input = theInput();

    window.dispatchEvent(new Event('focus'));
    const file = photo();
    choose(input, file);
    // The timer still fires after the choice; its second finish must be ignored.
    timers.runAll();

    expect((await picking)?.bytes).toBe(file);
  });

  it('a picker that settled no longer listens: later focus and events change nothing', async () => {
    const timers = manualLater();
    const picking = new WebPickers({ later: timers.later }).galleryImage();
    const input = theInput();
    input.dispatchEvent(new Event('cancel'));
    await picking;

    window.dispatchEvent(new Event('focus'));

    // An empty list proves the focus listener is gone, since a live one would have queued a timer.
    expect(timers.due).toEqual([]);
  });
});
