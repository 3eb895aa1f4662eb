// The screens the navigators register, in one place. Features that are not built yet are
// represented by placeholders; each feature replaces its lines here with its own scenes.

// Root modal stack
export { InAppBrowserScene } from '../../components/browser/InAppBrowserScene';
export { LeadFormScene } from '../../leads/form/LeadFormScene';
export { LeadFormSuccessScene } from '../../leads/form/LeadFormSuccessScene';
export { PdfViewScene } from '../../components/browser/PdfViewScene';
export { AuthenticationErrorMessageScene } from '../../authentication/screens/AuthenticationErrorMessageScene';

// Main stack
export { ChatTranscriptScene } from '../../conversation/screens/ChatTranscriptScene';
export { FilterChatScene } from '../../filters/screens/FilterChatScene';
export { FilterDashboardScene } from '../../filters/screens/FilterDashboardScene';
export { CustomerDetailsScene } from '../../leads/customerDetails/CustomerDetailsScene';
export { ReassignTeamScene } from '../../conversation/reassign/ReassignTeamScene';
export { InventoryScene } from '../../chat-tools/inventory/InventoryScene';
export { FilterOmnidealScene } from '../../filters/screens/FilterOmnidealScene';
export { RelayoOffersScene } from '../../chat-tools/offers/RelayoOffersScene';
export { ContactsScene } from '../../chat-tools/contacts/ContactsScene';
export { LinksScene } from '../../chat-tools/links/LinksScene';
export { SavedResponsesScene } from '../../chat-tools/savedResponses/SavedResponsesScene';
export { InventoryFilterScene } from '../../chat-tools/inventory/InventoryFilterScene';
export { ClickPathListScene } from '../../leads/customerDetails/activity/ClickPathListScene';
export { CustomerDealsScene } from '../../omnideal/screens/customerDeals';
export { PriceDetailsScene } from '../../omnideal/screens/priceDetails';
export { FeedbackSuccessScene } from '../../settings/screens/FeedbackSuccessScene';
export { MemberSuccessScene } from '../../members/screens/MemberSuccessScene';
export { FilterMembersScene } from '../../members/screens/FilterMembersScene';
export { ChangeRoleOrTeam } from '../../members/screens/ChangeRoleOrTeam';
export { MembersDetailsScene } from '../../members/screens/MembersDetailsScene';
export { EditMember } from '../../members/screens/EditMember';

// Sign-in stack
export { AuthenticationStack } from '../../authentication/AuthenticationStack';
