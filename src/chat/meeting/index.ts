export { HeaderAreaModal, useCreateSmsMeeting } from './HeaderAreaModal';
