// `npm run server:demo-password`: gives the demo users in DATA_DIR the password DEMO_PASSWORD.
import { setDemoPassword } from './demoPasswords';
import { readSettings } from './settings';

setDemoPassword(readSettings())
  .then((names) =>
    console.log(`The demo users (${names.join(', ')}) now log in with DEMO_PASSWORD.`),
  )
  .catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
