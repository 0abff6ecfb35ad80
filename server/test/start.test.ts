// Starting with the environment's settings: which demo password holds, and when a host that
// other machines reach is refused.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoPasswordStates, setDemoPassword, storedPasswordProblem } from '../src/demoPasswords';
import { startServer } from '../src/serve';
import { readSettings } from '../src/settings';
import { TEST_PASSWORD_COST } from './support/server';

let dataDir: string;
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'corvimo-start-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Port 0 lets the system pick a free port, so starts cannot collide on one. The case's own env is
 * spread last and wins over these defaults.
 */
const settingsOf = (env: Record<string, string>) =>
  readSettings({ DATA_DIR: dataDir, PORT: '0', LOG_LEVEL: 'silent', ...env });

/**
 * Closes the app before returning, so a later start in the same test can open the same data
 * folder. A refused start rejects here and passes its error on to the caller.
 */
async function start(env: Record<string, string>) {
  const { app, banner } = await startServer(settingsOf(env), { passwordCost: TEST_PASSWORD_COST });
  await app.close();
  return banner;
}

/**
 * Returns the status instead of asserting it, so callers can expect 200 as well as 401. The data
 * folder is released even when the request throws.
 */
async function login(env: Record<string, string>, password: string) {
  const { app } = await startServer(settingsOf(env), { passwordCost: TEST_PASSWORD_COST });
  try {
    const res = await app.inject({
      method: 'POST',
      url: '/api/V1/picking/login',
      payload: { username: 'picker', password, fcmtoken: null },
    });
    return res.statusCode;
  } finally {
    await app.close();
  }
}

describe('a host other machines reach', () => {
  // Each env is merged over HOST=0.0.0.0. The last password has 7 characters, one short of the
  // minimum of 8.
  it.each([
    ['no DEMO_PASSWORD', {}, /set DEMO_PASSWORD/],
    ['the built-in password', { DEMO_PASSWORD: 'demo1234' }, /must not be the built-in/],
    ['a password of 7 characters', { DEMO_PASSWORD: 'abc1234' }, /at least 8 characters/],
  ])('refuses %s before any data is written', async (_case, env, message) => {
    await expect(start({ HOST: '0.0.0.0', ...env })).rejects.toThrow(message);
    // A missing file shows that the settings were checked before the database was opened.
    expect(existsSync(join(dataDir, 'corvimo.sqlite'))).toBe(false);
  });

  it('refuses data first created on localhost, whose demo users still have the built-in password', async () => {
    // This start stores the built-in password. A DEMO_PASSWORD given later does not replace stored
    // hashes, so the next start still finds the old one.
    await start({});
    await expect(start({ HOST: '0.0.0.0', DEMO_PASSWORD: 'own-secret-1' })).rejects.toThrow(
      /picker, picker2, checker still have the built-in password "demo1234".*server:demo-password/,
    );
    // The refused start left the folder free and the data as it was.
    expect(await login({}, 'demo1234')).toBe(200);
  });

  it('refuses stored passwords that are not DEMO_PASSWORD', async () => {
    // Both passwords are long enough and neither is the built-in one, so only the comparison with
    // the stored hashes can refuse the second start.
    await start({ DEMO_PASSWORD: 'first-secret' });
    await expect(start({ HOST: '0.0.0.0', DEMO_PASSWORD: 'second-secret' })).rejects.toThrow(
      /stored password of picker, picker2, checker is not DEMO_PASSWORD/,
    );
  });

  it('accepts the data once server:demo-password has set DEMO_PASSWORD', async () => {
    await start({});
    const settings = settingsOf({ DEMO_PASSWORD: 'own-secret-1' });
    // Changes the stored passwords in the data folder between two servers: start has already
    // closed the first.
    await setDemoPassword(settings, TEST_PASSWORD_COST);
    const { app } = await startServer(settingsOf({ DEMO_PASSWORD: 'own-secret-1' }), {
      passwordCost: TEST_PASSWORD_COST,
    });
    try {
      const users = await demoPasswordStates(app.db, settings);
      expect(users.map((u) => u.state)).toEqual(['matches', 'matches', 'matches']);
      expect(storedPasswordProblem('0.0.0.0', users)).toBeNull();
    } finally {
      await app.close();
    }
    // These starts set no DEMO_PASSWORD, so the stored hash alone decides which password logs in.
    expect(await login({}, 'demo1234')).toBe(401);
    expect(await login({}, 'own-secret-1')).toBe(200);
  });
});

describe('the start banner', () => {
  // Columns are the case, the env of the start that creates the data, the env of the start whose
  // banner is read, and the expected text. In the third row the data is created with demo1234, so
  // the banner must name that one although DEMO_PASSWORD is set.
  it.each([
    ['fresh data with the built-in password', {}, {}, /Demo users \(password "demo1234"\)/],
    [
      'fresh data with DEMO_PASSWORD',
      { DEMO_PASSWORD: 'own-secret-1' },
      { DEMO_PASSWORD: 'own-secret-1' },
      /Demo users \(password the value of DEMO_PASSWORD\)/,
    ],
    [
      'DEMO_PASSWORD set after the data was created',
      {},
      { DEMO_PASSWORD: 'own-secret-1' },
      /Demo users \(password "demo1234", not DEMO_PASSWORD/,
    ],
    [
      'the built-in password asked for after data with another one',
      { DEMO_PASSWORD: 'own-secret-1' },
      {},
      /Demo users \(password one set earlier, not "demo1234"/,
    ],
  ])('tells which password holds: %s', async (_case, first, second, expected) => {
    await start(first);
    const banner = await start(second);
    expect(banner).toMatch(expected);
    expect(banner).toMatch(/checker +Carmen Rodríguez \(verificación\)/);
  });
});

describe('where the banner says the server is', () => {
  it.each([
    ['localhost', /^Corvimo reference server listening on 127\.0\.0\.1.*, port \d+$/m],
    ['127.0.0.1', /^Corvimo reference server listening on 127\.0\.0\.1, port \d+$/m],
  ])('names the addresses HOST=%s really listens on', async (host, line) => {
    const { app, banner } = await startServer(settingsOf({ HOST: host }), {
      passwordCost: TEST_PASSWORD_COST,
    });
    try {
      const bound = app.addresses().filter((a): a is AddressInfo => typeof a !== 'string');
      expect(banner).toMatch(line);
      const said = /listening on (.*), port (\d+)$/m.exec(banner)!;
      expect(said[1].split(' and ').sort()).toEqual(
        bound.map((a) => (a.family === 'IPv6' ? `[${a.address}]` : a.address)).sort(),
      );
      // The banner must name the port the system chose, not the 0 from the settings.
      expect(Number(said[2])).toBe(bound[0].port);
      expect(banner).toContain(`Open http://localhost:${bound[0].port} (API:`);
    } finally {
      await app.close();
    }
  });
});
