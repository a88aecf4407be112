// The checks of the generated native projects (npm run test:native, part of npm test), apart
// from the unit tests, because they generate and export whole projects.
const base = require('../../jest.config');

module.exports = {
  ...base,
  rootDir: '../..',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/tools/native/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
