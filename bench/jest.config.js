// Benchmarks run in the same React Native test environment as the component tests.
const { projects } = require('../jest.config');

const app = projects.find((p) => p.displayName === 'ios');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};
