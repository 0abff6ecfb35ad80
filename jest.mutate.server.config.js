// The server's route suites alone, for mutation runs over the route files: the app suites
// cover none of them and would only slow the first run.
const base = require('./jest.mutate.config');

module.exports = { projects: base.projects.filter((project) => project.displayName === 'server') };
