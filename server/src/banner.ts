/*
 * Builds the start-up text: where the server listens, then a line for each demo user. Each user's
 * password state becomes a phrase first, and comparing those phrases decides whether the password
 * is printed once in the heading or beside each user.
 */
import type { DemoPasswordState, DemoUserPassword } from './demoPasswords';
import { DEFAULT_DEMO_PASSWORD } from './settings';

/**
 * DEMO_PASSWORD is named but its value is not printed; only the built-in default is spelled out.
 */
function passwordText(state: DemoPasswordState, fromEnv: boolean): string {
  if (state === 'matches')
    return fromEnv ? 'the value of DEMO_PASSWORD' : `"${DEFAULT_DEMO_PASSWORD}"`;
  if (state === 'default') {
    return `"${DEFAULT_DEMO_PASSWORD}", not DEMO_PASSWORD, which applies to new data only (npm run server:demo-password sets it)`;
  }
  return fromEnv
    ? 'one set earlier, not DEMO_PASSWORD (npm run server:demo-password sets it)'
    : `one set earlier, not "${DEFAULT_DEMO_PASSWORD}" (npm run server:demo-password sets it)`;
}

const ROLE_TEXT = { picker: 'picking', checker: 'verificación' } as const;

/** What the start commands print: where to go and how to log in, as the stored data says. */
export function banner(
  address: string,
  users: DemoUserPassword[],
  passwordFromEnv: boolean,
  listening: { addresses: string[]; port: number },
): string {
  const texts = users.map((u) => passwordText(u.state, passwordFromEnv));
  // With no users `every` is true and `texts[0]` is undefined, so the heading below also checks
  // `texts.length`.
  const shared = texts.every((t) => t === texts[0]);
  const lines = users.map(
    (u, i) =>
      `    ${u.username.padEnd(8)} ${u.name} (${ROLE_TEXT[u.role]})` +
      (shared ? '' : `, password ${texts[i]}`),
  );
  return [
    `Corvimo reference server listening on ${listening.addresses.join(' and ')}, port ${listening.port}`,
    `  Open ${address} (API: ${address}/api/V1/)`,
    shared && texts.length ? `  Demo users (password ${texts[0]}):` : '  Demo users:',
    ...lines,
  ].join('\n');
}
