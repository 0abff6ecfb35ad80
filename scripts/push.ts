// `npm run push -- <user> '<json>'`: sends a message, as the push service delivers it
// ({"notification": {"title": ..., "body": ...}, "data": {...}}), to every page where that user
// is logged in, through the reference server on localhost:PORT (default 8080).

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
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT "${process.env.PORT}" is not a port number.`);
  }
  const res = await fetch(`http://localhost:${port}/dev/push/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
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
