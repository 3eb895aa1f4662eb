export { checkLogInOccurrencesInAsync } from './reviewPrompt';
