// The benchmark's Jest run: the project's setup (mocks, transforms), but only
// the bench files, which the project's own `npm test` never matches.
const project = require('../jest.config');

module.exports = {
  ...project,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};
