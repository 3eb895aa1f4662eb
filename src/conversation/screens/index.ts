export { ChatTranscriptScene, readChatId, type ChatScreenParams, type ChatStub, type ChatTranscriptSceneProps } from './ChatTranscriptScene';
