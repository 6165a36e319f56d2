import { SIMULATOR_PORT } from './environment';
import { expect, sim, test } from './fixtures';

// The browser suite must not leave the machine (a feed's outside link would wait on, or
// reach, the internet) and must talk to the simulator of this run, on the ports it chose.

test.describe('the browser under test', () => {
  test('reaches 127.0.0.1 and no other host, not even localhost', async ({ page }) => {
    await page.goto('/');
    const reached = await page.evaluate(async (port) => {
      const answers = async (url: string) => {
        try {
          await fetch(url, { mode: 'no-cors' });
          return true;
        } catch {
          return false;
        }
      };
      return {
        loopback: await answers(`http://127.0.0.1:${port}/__sim/health`),
        localhost: await answers(`http://localhost:${port}/__sim/health`),
        outside: await answers('https://blogs.larkmoor.edu/'),
      };
    }, SIMULATOR_PORT);
    expect(reached).toEqual({ loopback: true, localhost: false, outside: false });
  });

  test("loads the app's data from this run's simulator", async ({ page }) => {
    await page.goto('/');
    await expect
      .poll(async () => (await sim.log()).some((entry) => entry.path.startsWith('/portal/')))
      .toBe(true);
  });
});
