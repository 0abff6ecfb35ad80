// The suites mutation testing runs: the rule, persistence and crash suites of the mutated files
// and the server's route tests. Screen suites and the 1,000-entry corruption suite are left
// out: each would take minutes per mutant.
const base = require('./jest.config');

const byName = (name) => base.projects.find((project) => project.displayName === name);
const app = byName('app');
const server = byName('server');

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...app,
      testMatch: [
        '<rootDir>/src/core/**/*.test.ts',
        '<rootDir>/src/picking/entry/*.test.ts',
        '<rootDir>/src/picking/lists/lineFilter.test.ts',
        '<rootDir>/src/movements/dayFilter.test.ts',
        '<rootDir>/src/transfer/move/*.test.ts',
        '<rootDir>/src/faults/crashPicking.test.ts',
      ],
    },
    {
      ...server,
      testMatch: [
        '<rootDir>/server/test/picking.test.ts',
        '<rootDir>/server/test/transfer.test.ts',
        '<rootDir>/server/test/contract.test.ts',
        '<rootDir>/server/test/messages.test.ts',
      ],
    },
  ],
};
