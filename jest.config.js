// Two projects: components and screens under jest-expo, and logic, HTTP and sockets under
// plain Node. Both reach the stand-in on their worker's own ports; in the React Native
// environment the app's client goes through Node's HTTP adapter (src/app/testSupport.tsx).
const os = require('os');
const { jestWorkerCap, readLane } = require('./server/ports-shift');

const esmAllowList = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  'expo(nent)?(-[^/]+)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  'immer',
  'react-redux',
  '@reduxjs/toolkit',
  'redux-persist',
  'i18next',
  'html-entities',
  // The phone builds' SDKs ship ES modules.
  '@sentry/.*',
  '@fullstory/.*',
  // The chart kit and the d3 modules under it.
  'victory',
  'victory-.*',
  'd3-.*',
].join('|');

module.exports = {
  // Each worker of a lane takes a port block of its own and a lane has only so many: the lane
  // holds Jest's default of one worker per core but one to that number (--maxWorkers still wins).
  maxWorkers: jestWorkerCap(readLane(), (os.availableParallelism ?? (() => os.cpus().length))()),
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      transformIgnorePatterns: [`node_modules/(?!(${esmAllowList})/)`],
      setupFiles: [
        '<rootDir>/jest/load-env.js',
        '<rootDir>/jest/worker-ports.js',
        '<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-app.ts'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/{src,server,scripts}/**/*.node.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [`node_modules/(?!(${esmAllowList})/)`],
      setupFiles: ['<rootDir>/jest/load-env.js', '<rootDir>/jest/worker-ports.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup-node.ts'],
    },
  ],
};
