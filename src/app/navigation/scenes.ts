// The screens the navigators register, in one place.
// Screens the chat list does not need come in code chunks of their own (./chunks), fetched
// the first time one of them is shown, so the first screen of the web build loads less code.
import { lazyScreen } from '../../components/screen';

// Root modal stack
export { InAppBrowserScene } from '../../components/browser/InAppBrowserScene';
export { LeadFormScene } from '../../leads/form/LeadFormScene';
export { LeadFormSuccessScene } from '../../leads/form/LeadFormSuccessScene';
export { PdfViewScene } from '../../components/browser/PdfViewScene';
export { AuthenticationErrorMessageScene } from '../../authentication/screens/AuthenticationErrorMessageScene';

// Main stack
export { ChatTranscriptScene } from '../../conversation/screens/ChatTranscriptScene';
/**
 * The loader resolves to the component itself, picked from the chunk by name, because the chunk
 * modules have named exports and no default one. The import stays inside the arrow function so
 * that nothing is fetched while this module is being evaluated.
 */
export const FilterChatScene = lazyScreen(() => import('./chunks/filterScreens').then((chunk) => chunk.FilterChatScene), 'FilterChatScene');
/**
 * The same import path as the chat filter, so both share one chunk: once either has been loaded,
 * import() answers from the module cache and the other needs no second download.
 */
export const FilterDashboardScene = lazyScreen(() => import('./chunks/filterScreens').then((chunk) => chunk.FilterDashboardScene), 'FilterDashboardScene');
export { CustomerDetailsScene } from '../../leads/customerDetails/CustomerDetailsScene';
export { ReassignTeamScene } from '../../conversation/reassign/ReassignTeamScene';
export { InventoryScene } from '../../chat-tools/inventory/InventoryScene';
/**
 * Comes from the filter chunk, not the Omnideal one, so this loader fetches it together with the
 * other two filter scenes.
 */
export const FilterOmnidealScene = lazyScreen(() => import('./chunks/filterScreens').then((chunk) => chunk.FilterOmnidealScene), 'FilterOmnidealScene');
export { RelayoOffersScene } from '../../chat-tools/offers/RelayoOffersScene';
export { ContactsScene } from '../../chat-tools/contacts/ContactsScene';
export { LinksScene } from '../../chat-tools/links/LinksScene';
export { SavedResponsesScene } from '../../chat-tools/savedResponses/SavedResponsesScene';
export { InventoryFilterScene } from '../../chat-tools/inventory/InventoryFilterScene';
export { ClickPathListScene } from '../../leads/customerDetails/activity/ClickPathListScene';
/**
 * Shares its chunk with OmnidealScene in tabScenes.ts. Whichever of the chunk's screens is shown
 * first pays for the download.
 */
export const CustomerDealsScene = lazyScreen(() => import('./chunks/omnidealScreens').then((chunk) => chunk.CustomerDealsScene), 'CustomerDealsScene');
export const PriceDetailsScene = lazyScreen(() => import('./chunks/omnidealScreens').then((chunk) => chunk.PriceDetailsScene), 'PriceDetailsScene');
export { FeedbackSuccessScene } from '../../settings/screens/FeedbackSuccessScene';
/**
 * The five member screens from here on share one chunk with MembersScene and InviteMembersScene in
 * tabScenes.ts. Going from the members list to a detail screen therefore reuses a module that is
 * already loaded. A plain re-export of one of them here would pull its module into the code loaded
 * at start and undo the split.
 */
export const MemberSuccessScene = lazyScreen(() => import('./chunks/memberScreens').then((chunk) => chunk.MemberSuccessScene), 'MemberSuccessScene');
export const FilterMembersScene = lazyScreen(() => import('./chunks/memberScreens').then((chunk) => chunk.FilterMembersScene), 'FilterMembersScene');
export const ChangeRoleOrTeam = lazyScreen(() => import('./chunks/memberScreens').then((chunk) => chunk.ChangeRoleOrTeam), 'ChangeRoleOrTeam');
export const MembersDetailsScene = lazyScreen(() => import('./chunks/memberScreens').then((chunk) => chunk.MembersDetailsScene), 'MembersDetailsScene');
export const EditMember = lazyScreen(() => import('./chunks/memberScreens').then((chunk) => chunk.EditMember), 'EditMember');

// Sign-in stack
export { AuthenticationStack } from '../../authentication/AuthenticationStack';
