/*
 * Builds the reconciler that `createAppStore` hands to the persistence layer for bringing the
 * stored copy back. Each slice module is looked at as a whole for an export named
 * `restoreOnRehydrate`; the ones that have it go into a map by state key, and that map goes to
 * `createStateReconciler`. A slice without that export stays out of the map, so it has no restore
 * step of its own.
 */
import * as account from '../../authentication/accountSlice';
import * as authentication from '../../authentication/authenticationSlice';
import * as user from '../../authentication/userSlice';
import * as chat from '../../chat/chatSlice';
import * as domain from '../../chat/domainSlice';
import * as contacts from '../../chat-tools/contactsSlice';
import * as inventory from '../../chat-tools/inventorySlice';
import * as links from '../../chat-tools/linksSlice';
import * as offers from '../../chat-tools/offersSlice';
import * as savedResponses from '../../chat-tools/savedResponsesSlice';
import * as mention from '../../conversation/mentionSlice';
import * as dashboard from '../../dashboard/dashboardSlice';
import * as focus from '../../leads/focusSlice';
import * as leads from '../../leads/leadsSlice';
import * as members from '../../members/membersSlice';
import * as notifications from '../../notifications/notificationsSlice';
import * as omnideal from '../../omnideal/omnidealSlice';
import * as oneSignal from '../../core/push/oneSignalSlice';
import { createStateReconciler } from '../../core/store/persistence';
import type { StateKey } from './rootReducer';

/**
 * Slices pass through as plain records, so the compiler does not check that a restorer returns the
 * shape its reducer expects.
 */
type Restorer = (slice: Record<string, unknown>) => Record<string, unknown>;

/**
 * The cast marks the export as optional, so a module without it gives undefined and is filtered
 * out below. Renaming the export in a slice raises no type error here; its restorer just stops
 * being used.
 */
const restorerOf = (module: object): Restorer | undefined =>
  (module as { restoreOnRehydrate?: Restorer }).restoreOnRehydrate;

/** Per slice, how a stored copy is brought back to a usable idle state (where it needs it). */
const sliceRestorers: Partial<Record<StateKey, Restorer>> = Object.fromEntries(
  (
    [
      ['authentication', authentication],
      ['chat', chat],
      ['dashboard', dashboard],
      ['user', user],
      ['accounts', account],
      ['domain', domain],
      ['oneSignal', oneSignal],
      ['leads', leads],
      ['inventory', inventory],
      ['offers', offers],
      ['contacts', contacts],
      ['mention', mention],
      ['savedResponses', savedResponses],
      ['links', links],
      ['notifications', notifications],
      ['omnideal', omnideal],
      ['focus', focus],
      ['members', members],
    ] as const
  )
    .map(([key, module]) => [key, restorerOf(module)] as const)
    .filter(([, restore]) => restore !== undefined),
);

/** The stored copy merged over the initial state, each slice brought back by its restorer. */
export const reconcileStoredState = createStateReconciler(sliceRestorers);
