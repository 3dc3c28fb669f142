/*
 * Plants a cookie before the app loads, signs in, and then reads the headers that two of the
 * simulators logged.
 */
import { expect, test } from './fixtures';
import { requests, resetSimulators, signIn } from './support';

test.beforeEach(async () => {
  await resetSimulators();
});

test('a cookie the browser holds for the servers’ host travels with none of the app’s requests', async ({
  page,
  context,
}) => {
  // Cookies ignore the port: this one would go to every simulator.
  await context.addCookies([{ name: 'sesion', value: 'ajena', domain: '127.0.0.1', path: '/' }]);
  await page.goto('/');
  await signIn(page);

  for (const sim of ['probe', 'queue'] as const) {
    // Waits for the one request: with an empty log `sent` would be undefined, and the cookie check
    // would pass without having looked at anything.
    await expect.poll(async () => (await requests(sim)).length).toBe(1);
    const [sent] = await requests(sim);
    expect(sent?.headers.cookie, `the request to the ${sim} simulator`).toBeUndefined();
  }
  await expect(page.locator('[data-route="home"]')).toBeVisible();
});
