/* global __dirname */
// The whole phone app under the android and ios presets, against a dev service the suite starts.
const path = require('node:path');
const root = path.resolve(__dirname, '..');
const base = require('../jest.config.js');
const transformIgnorePatterns = base.projects[0].transformIgnorePatterns;

/** @type {import('jest').Config} */
module.exports = {
  rootDir: root,
  testTimeout: 300_000,
  globalSetup: '<rootDir>/scripts/jest/zone.js',
  projects: ['android', 'ios'].map((platform) => {
    const [babelJest, babelOptions] = require(`jest-expo/${platform}/jest-preset`).transform['\\.[jt]sx?$'];
    const compile = [babelJest, { ...babelOptions, plugins: [require.resolve('./dynamic_import.js')] }];
    return {
    rootDir: root,
    displayName: `phone ${platform}`,
    preset: `jest-expo/${platform}`,
    testMatch: ['<rootDir>/phone/**/*.journey.tsx'],
    // The phone's notification system is the one the daily quote's own tests fake.
    setupFilesAfterEnv: ['<rootDir>/src/test/notification_mocks.ts', '<rootDir>/phone/setup.ts'],
    transformIgnorePatterns,
    // Firebase's util package loads one .mjs file, which the preset does not compile.
    transform: { '\\.[jt]sx?$': compile, '\\.mjs$': compile },
    };
  }),
};
