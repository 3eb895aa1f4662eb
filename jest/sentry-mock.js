// A stand-in of the error-reporting SDK for component tests: the real one starts timers as it
// loads. It reports nothing; src/platform/errorReporting tests the real SDK on its own.
const { createElement, Fragment } = require('react');

const noop = () => undefined;

module.exports = {
  __esModule: true,
  init: noop,
  setContext: noop,
  setUser: noop,
  captureException: () => '',
  addBreadcrumb: noop,
  flush: async () => true,
  close: async () => true,
  wrap: (component) => component,
  TouchEventBoundary: ({ children }) => createElement(Fragment, null, children),
};
