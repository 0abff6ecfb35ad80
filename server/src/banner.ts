import { DEMO_USERS } from './seed/names';

/** What the start commands print: where to go and how to log in. */
export function banner(address: string, demoPassword: string, passwordFromEnv: boolean): string {
  const users = DEMO_USERS.map((u) => `    ${u.username.padEnd(8)} ${u.name}`).join('\n');
  const password = passwordFromEnv ? 'the value of DEMO_PASSWORD' : `"${demoPassword}"`;
  return [
    `Corvimo reference server listening on ${address}`,
    `  API: ${address}/api/V1/`,
    `  Demo users (password ${password}):`,
    users,
  ].join('\n');
}
