// The video player and its view, native on the phones and a <video> element in the browser build
// (the module carries both). Component tests replace the module in jest/setup-app.ts, as its native
// part cannot load there.
export { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
