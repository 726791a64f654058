/*
 * Checks how the session is kept in the browser, using a harness on a page of the app's origin.
 * One browser context writes a session, reads it back from a second page, inspects the raw storage
 * and signs out. Another context then stands for a fresh install, since contexts share no storage.
 */
import { expect, test } from '@playwright/test';
import { loadHarness, type HarnessWindow } from './support';

/**
 * Carries a distinctive piece, "e2e-secret-token", which is searched for in the raw storage below.
 */
const token = 'Bearer e2e-secret-token-123';
// A page of the app's origin that runs no app code: a running app would end the session of a
// token the backend does not know.
const blank = '/__app/blank.html';

test('the web secure store keeps the token across a restart, encrypted, and a fresh install has none', async ({
  browser,
}) => {
  // Both pages must come from this one context, because localStorage and IndexedDB belong to it
  // and outlive a closed page.
  const context = await browser.newContext();
  const first = await context.newPage();
  await first.goto(blank);
  await loadHarness(first);
  await first.evaluate(
    (t) => (window as unknown as HarnessWindow).orvoHarness.writeSession(t, true),
    token,
  );
  await first.close();

  // A new page over the same stored data plays the part of a restart.
  const again = await context.newPage();
  await again.goto(blank);
  await loadHarness(again);
  expect(
    await again.evaluate(() => (window as unknown as HarnessWindow).orvoHarness.readSession()),
  ).toEqual({
    token,
    isOldUserLogin: true,
    keys: expect.arrayContaining(['token', 'isOldUserLogin']),
  });

  const plain = await again.evaluate(async () => {
    const texts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      texts.push(k, localStorage.getItem(k) ?? '');
    }
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      // Opened without a version, so the database is taken as the store left it.
      const r = indexedDB.open('orvo-secure');
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    const values = await new Promise<unknown[]>((ok, fail) => {
      const r = db.transaction('values').objectStore('values').getAll();
      r.onsuccess = () => ok(r.result);
      r.onerror = () => fail(r.error);
    });
    // TextDecoder replaces invalid bytes by default instead of throwing, so encrypted data can be
    // searched as text too.
    for (const v of values as { data: ArrayBuffer }[]) texts.push(new TextDecoder().decode(v.data));
    const key = await new Promise<CryptoKey>((ok, fail) => {
      const r = db.transaction('keys').objectStore('keys').get('master');
      r.onsuccess = () => ok(r.result as CryptoKey);
      r.onerror = () => fail(r.error);
    });
    // A key that is not extractable can be used by the page but its raw bytes cannot be exported.
    return { texts, sealed: values.length, extractable: key.extractable };
  });
  expect(plain.sealed).toBe(1);
  expect(plain.extractable).toBe(false);
  expect(plain.texts.join('\n')).not.toContain('e2e-secret-token');
  // The flag stays readable, and only one value is sealed. Finding "true" also shows that the
  // search for the token ran over real content.
  expect(plain.texts.join('\n')).toContain('true');

  await again.evaluate(() => (window as unknown as HarnessWindow).orvoHarness.signOut());
  expect(
    (await again.evaluate(() => (window as unknown as HarnessWindow).orvoHarness.readSession()))
      .token,
  ).toBeNull();
  await context.close();

  const fresh = await browser.newContext();
  const page = await fresh.newPage();
  await page.goto(blank);
  await loadHarness(page);
  expect(
    await page.evaluate(() => (window as unknown as HarnessWindow).orvoHarness.readSession()),
  ).toEqual({
    token: null,
    isOldUserLogin: null,
    keys: expect.not.arrayContaining(['token', 'isOldUserLogin']),
  });
  await fresh.close();
});
