/*
 * Runs sample user agents of phones and desktops through the parser and compares the whole result,
 * so a change to one pattern that disturbs another system or browser shows up here.
 */
import { deviceFromUserAgent } from './userAgent';

test.each([
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
    { modelName: 'iPhone', osName: 'iOS', osVersion: '17.4.1' },
  ],
  [
    'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A.240205.004) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/122.0.0.0 Mobile Safari/537.36',
    { modelName: 'Pixel 8', osName: 'Android', osVersion: '14' },
  ],
  [
    // Chrome's reduced agent hides the model behind "K".
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Mobile Safari/537.36',
    { modelName: 'Chrome 125', osName: 'Android', osVersion: '10' },
  ],
  [
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.0.0 Safari/537.36',
    { modelName: 'Chrome 131', osName: 'Linux', osVersion: '' },
  ],
  [
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15',
    { modelName: 'Safari 17', osName: 'macOS', osVersion: '10.15.7' },
  ],
  ['Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:124.0) Gecko/20100101 Firefox/124.0', { modelName: 'Firefox 124', osName: 'Windows', osVersion: '10.0' }],
  ['', { modelName: '', osName: '', osVersion: '' }],
  [undefined, { modelName: '', osName: '', osVersion: '' }],
])('%s', (userAgent, facts) => {
  expect(deviceFromUserAgent(userAgent)).toEqual(facts);
});
