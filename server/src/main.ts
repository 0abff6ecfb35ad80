/*
 * Runs startFromEnv; a rejected start prints its message and exits with code 1.
 */
import { startFromEnv } from './serve';

startFromEnv().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
