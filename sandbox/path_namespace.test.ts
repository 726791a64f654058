// @vitest-environment node
import { SandboxClient } from '../test/sandbox_client';
import { splitNamespacePrefix } from './namespace';

describe('a namespace named in the path', () => {
  // A name ends at the first slash or question mark, and the rest gains a leading slash if it
  // lacks one. A percent sign or an empty name makes the prefix invalid, and then the target is
  // left whole.
  it.each([
    ['/__ns/test-1/api/x?a=1', { namespace: 'test-1', rest: '/api/x?a=1' }],
    ['/__ns/test-1?a=1', { namespace: 'test-1', rest: '/?a=1' }],
    ['/__ns/test-1', { namespace: 'test-1', rest: '/' }],
    ['/__ns/bad%20name/api/x', { rest: '/__ns/bad%20name/api/x' }],
    ['/__ns//api/x', { rest: '/__ns//api/x' }],
    ['/api/__ns/x', { rest: '/api/__ns/x' }],
  ])('%s', (raw, split) => {
    expect(splitNamespacePrefix(raw)).toEqual(split);
  });

  it('routes, scripts and the log of that namespace see the path without the prefix', async () => {
    const mine = SandboxClient.create();
    const other = SandboxClient.create();
    await mine.script({
      method: 'GET',
      path: '/api/test/scripted',
      reply: { status: 418, body: 'teapot' },
    });

    // The query holds an escape and a plus sign, which would show any decoding or re-encoding of
    // the raw target.
    const echoed = await fetch(`${mine.appBaseUrl}api/test/echo?Q=%D8%B9+1`);
    const scripted = await fetch(`${mine.appBaseUrl}api/test/scripted`);
    // A session header naming another namespace does not win over the path.
    await fetch(`${mine.appBaseUrl}api/TreskoApp/v1/Ping`, { headers: other.headers });

    expect(echoed.status).toBe(200);
    expect(((await echoed.json()) as { Data: { rawUrl: string } }).Data.rawUrl).toBe(
      '/api/test/echo?Q=%D8%B9+1',
    );
    expect([scripted.status, await scripted.text()]).toEqual([418, 'teapot']);
    const log = await mine.log();
    // Entries come in request order; path leaves out the query while rawUrl keeps it.
    expect(log.map((r) => [r.path, r.rawUrl])).toEqual([
      ['/api/test/echo', '/api/test/echo?Q=%D8%B9+1'],
      ['/api/test/scripted', '/api/test/scripted'],
      ['/api/TreskoApp/v1/Ping', '/api/TreskoApp/v1/Ping'],
    ]);
    // No request named this namespace in its header, so the path alone brought them here.
    expect(log.every((r) => r.headers['x-sandbox-session'] !== mine.namespace)).toBe(true);
    // The Ping carried the other client's headers, yet nothing reached its log.
    expect(await other.log()).toEqual([]);
  });
});
