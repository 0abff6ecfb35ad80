// Mutation run over the server's route files only (`npm run mutate:server`).
import { createRequire } from 'node:module';

const base = createRequire(import.meta.url)('./stryker.config.json');

export default {
  ...base,
  mutate: base.mutate.filter((file) => file.startsWith('server/')),
  jest: { ...base.jest, configFile: 'jest.mutate.server.config.js' },
  concurrency: 3,
  htmlReporter: { fileName: 'coverage/mutation-server/index.html' },
  jsonReporter: { fileName: 'coverage/mutation-server/mutation.json' },
};
