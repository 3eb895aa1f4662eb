export { TranscriptArea } from './TranscriptArea';
export * from './transcriptRules';
