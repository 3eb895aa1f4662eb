// The sign-in module: the authentication slice, its requests, its selectors and its tables.
export { expiredTokenLogout, setEmail } from './authenticationSlice';
export { requestLogin } from './authenticationActions';
export * from './authenticationSelectors';
