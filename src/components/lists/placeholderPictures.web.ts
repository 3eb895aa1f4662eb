// The browser build draws the placeholder rows itself (SkeletonLoader.web.tsx) and never shows
// the still pictures: their data stays out of its bundle.

export const PLACEHOLDER_PICTURES = Object.freeze({
  membersList: '',
  chatList: '',
  inventory: '',
  savedResponses: '',
  overview: '',
});
