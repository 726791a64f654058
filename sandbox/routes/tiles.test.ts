// @vitest-environment node
import { SandboxClient } from '../../test/sandbox_client';

// The local map's tiles: drawings served by the sandbox for every tile of zoom 0 to 19.

let sb: SandboxClient;
beforeEach(() => {
  sb = SandboxClient.create();
});

describe('the map tiles', () => {
  it('serve one drawing per tile, the same every time, to another origin', async () => {
    // Zoom and row stay fixed and only the column varies, so a difference between two answers
    // comes from x alone.
    const tile = (x: number) =>
      fetch(`${sb.url}/tiles/13/${x}/3505.svg`, { headers: { Origin: 'http://127.0.0.1:4173' } });
    const first = await tile(5158);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
    expect(first.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    const drawing = await first.text();
    expect(drawing).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="256"/);
    // Asking again for 5158 must give the same text, and its neighbour 5159 a different one.
    expect(await (await tile(5158)).text()).toBe(drawing);
    expect(await (await tile(5159)).text()).not.toBe(drawing);
  });

  // Zoom 2 has columns 0 to 3, so x = 4 is one past the edge. Zoom 20 is one past the last, and
  // the others have a wrong extension and a column that is no number.
  it.each(['/tiles/2/4/0.svg', '/tiles/20/0/0.svg', '/tiles/3/1/1.png', '/tiles/3/a/1.svg'])(
    '%s is not found',
    async (path) => {
      expect((await fetch(`${sb.url}${path}`)).status).toBe(404);
    },
  );
});
