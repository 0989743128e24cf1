/** Browser tests: plain Node, driving Chromium through playwright-core. */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testTimeout: 60_000,
  maxWorkers: 2,
};
