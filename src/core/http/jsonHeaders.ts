/** Headers of the app's JSON requests; the authorization step sets them on every request too. */
export const JSON_HEADERS = Object.freeze({
  'Content-Type': 'application/json',
  Accept: 'application/json, text/plain, */*',
});
