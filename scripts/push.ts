// `npm run push -- <user> '<json>'`: sends a message, as the push service delivers it
// ({"notification": {"title": ..., "body": ...}, "data": {...}}), to every page where that user
// is logged in, through the reference server on localhost:PORT (default 8080). It shows the
// secret that server wrote into its data folder (DATA_DIR, default ./data).
import { readPushSecret } from '../server/src/routes/devPushSecret';
import { readSettings } from '../server/src/settings';

const USAGE = `usage: npm run push -- <user> '<json>'
  e.g. npm run push -- picker '{"notification":{"title":"Aviso","body":"Hola"},"data":{"screen":"InventoryStack"}}'`;

async function main() {
  const [username, json] = process.argv.slice(2);
  if (!username || !json) throw new Error(USAGE);
  let message: unknown;
  try {
    message = JSON.parse(json);
  } catch {
    throw new Error(`The message is not valid JSON.\n${USAGE}`);
  }
  const { port, dataDir } = readSettings();
  if (port < 1) throw new Error(`PORT "${process.env.PORT}" is not the server's port.`);
  const secret = readPushSecret(dataDir);
  if (!secret) {
    throw new Error(
      `No reference server has written its push secret into ${dataDir} (npm start, with the same DATA_DIR).`,
    );
  }
  const res = await fetch(`http://localhost:${port}/dev/push/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${secret}` },
    body: JSON.stringify({ username, message }),
    signal: AbortSignal.timeout(10_000),
  }).catch(() => {
    throw new Error(`No reference server answers on http://localhost:${port} (npm start).`);
  });
  const body = (await res.json().catch(() => ({}))) as { message?: string };
  if (!res.ok) throw new Error(`${res.status}: ${body.message ?? 'refused'}`);
  console.log(body.message);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
