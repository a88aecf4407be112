// The checks of the generated native projects. They run after the native export in npm test
// (npm run test:native), apart from the unit tests, because they generate whole projects.
const base = require('../../jest.config');

module.exports = {
  ...base,
  rootDir: '../..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/tools/native/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
