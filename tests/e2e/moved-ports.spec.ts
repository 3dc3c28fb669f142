// `npm start` and `npm run preview` on a machine where another program holds every port they would
// take: the app at the address the banner names signs in against the simulators wherever they went.
import { OPEN_LINE, holdPorts, startCommand, type Command } from '../../scripts/commandUnderTest.ts';
import { expect, test } from './fixtures';
import { signIn } from './support';

for (const command of ['npm start', 'npm run preview'] satisfies Command[]) {
  test(`${command} with its ports taken serves an app that signs in`, async ({ page }, testInfo) => {
    // One browser size proves it: the commands are the same for every size.
    test.skip(testInfo.project.name !== 'phone', 'the same commands for every window size');
    test.setTimeout(120_000);
    const ports = await holdPorts();
    const run = startCommand(command, ports);
    try {
      const [, address] = await run.line(OPEN_LINE);
      await page.goto(address!);
      await signIn(page);
      await expect(page.getByText('Tienda: Tienda Orvex Miraflores')).toBeVisible({ timeout: 30_000 });
    } finally {
      await run.stop();
      await ports.release();
    }
  });
}
