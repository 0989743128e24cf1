/** The main road in WebKit and Firefox: plain Node, one engine a worker. */
module.exports = {
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/engines/*.road.ts'],
  testTimeout: 300_000,
  maxWorkers: 2,
};
