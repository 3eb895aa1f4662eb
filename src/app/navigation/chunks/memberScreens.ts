// The member management screens, fetched when the members page is first opened.
export { MembersScene } from '../../../members/screens/MembersScene';
export { InviteMembersScene } from '../../../members/screens/InviteMembersScene';
export { MemberSuccessScene } from '../../../members/screens/MemberSuccessScene';
export { FilterMembersScene } from '../../../members/screens/FilterMembersScene';
export { ChangeRoleOrTeam } from '../../../members/screens/ChangeRoleOrTeam';
export { MembersDetailsScene } from '../../../members/screens/MembersDetailsScene';
export { EditMember } from '../../../members/screens/EditMember';
