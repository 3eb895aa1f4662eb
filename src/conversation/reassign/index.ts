export { ReassignTeamScene, REASSIGN_FAILED_KEY, type ReassignTeamParams } from './ReassignTeamScene';
export { ReassignTeamListItem, type ReassignTeamListItemProps } from './ReassignTeamListItem';
export { ReassignTeamModal, type ReassignTeamModalProps } from './ReassignTeamModal';
export { createOptions, getTeam, type ReassignTeamOption } from './reassignOptions';
export { useAccountTeams } from './useAccountTeams';
