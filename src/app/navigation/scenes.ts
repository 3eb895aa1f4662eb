// The screens the navigators register, in one place. Features that are not built yet are
// represented by placeholders; each feature replaces its lines here with its own scenes.
import { createPlaceholderScene as placeholder } from './placeholders/PlaceholderScene';

// Root modal stack
export { InAppBrowserScene } from '../../components/browser/InAppBrowserScene';
export const LeadFormScene = placeholder('Lead form', 'lead-form-screen');
export const LeadFormSuccessScene = placeholder('Lead sent', 'lead-form-success-screen');
export { PdfViewScene } from '../../components/browser/PdfViewScene';
export { AuthenticationErrorMessageScene } from '../../authentication/screens/AuthenticationErrorMessageScene';

// Main stack
export const ChatTranscriptScene = placeholder('Chat', 'chat-screen');
export const FilterChatScene = placeholder('Chat filters', 'filter-chat-screen');
export const FilterDashboardScene = placeholder('Dashboard filters', 'filter-dashboard-screen');
export const CustomerDetailsScene = placeholder('Customer details', 'customer-details-screen');
export const ReassignTeamScene = placeholder('Reassign team', 'reassign-team-screen');
export const InventoryScene = placeholder('Inventory', 'inventory-screen');
export const FilterOmnidealScene = placeholder('Omnideal filters', 'filter-omnideal-screen');
export const RelayoOffersScene = placeholder('Offers', 'relayo-offers-screen');
export const ContactsScene = placeholder('Contacts', 'contacts-screen');
export const LinksScene = placeholder('Links', 'links-screen');
export const SavedResponsesScene = placeholder('Saved responses', 'saved-responses-screen');
export const InventoryFilterScene = placeholder('Inventory filters', 'inventory-filter-screen');
export const ClickPathListScene = placeholder('Click path', 'clickpath-list-screen');
export const CustomerDealsScene = placeholder('Customer deals', 'customer-deals-screen');
export const PriceDetailsScene = placeholder('Price details', 'price-details-screen');
export const FeedbackSuccessScene = placeholder('Feedback sent', 'feedback-success-screen');
export const MemberSuccessScene = placeholder('Members updated', 'members-success-screen');
export const FilterMembersScene = placeholder('Member filters', 'filter-members-screen');
export const ChangeRoleOrTeam = placeholder('Change role or team', 'change-role-or-team');
export const MembersDetailsScene = placeholder('Member details', 'members-details-screen');
export const EditMember = placeholder('Edit member', 'edit-member-screen');

// Sign-in stack
export { AuthenticationStack } from '../../authentication/AuthenticationStack';
