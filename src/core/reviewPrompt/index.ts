export {
  LOG_IN_OCCURRENCE_KEY,
  checkLogInOccurrencesInAsync,
  counterDate,
  readCounterRecord,
  type KeyValueStore,
  type ReviewCheckOptions,
  type ReviewCounterRecord,
} from './reviewPrompt';
