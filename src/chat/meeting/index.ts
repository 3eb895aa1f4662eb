export { HeaderAreaModal, departmentOptions, useCreateSmsMeeting, EMPTY_DEPARTMENT_KEY, type CreateSmsMeeting, type HeaderAreaModalProps } from './HeaderAreaModal';
