import type { InventoryVehicle } from '../inventorySlice';

const MAX_PICKS = 5;

/** The picks, in the order they were made; at most `MAX_PICKS`. */
export type Picks = readonly InventoryVehicle[];

const keyOf = (id: unknown) => String(id);
const isWholeNumber = (id: unknown) =>
  (typeof id === 'number' && Number.isInteger(id)) || (typeof id === 'string' && /^\d+$/.test(id));

const isPicked = (picks: Picks, id: unknown): boolean => picks.some((pick) => keyOf(pick.id) === keyOf(id));

export interface ToggleResult {
  picks: Picks;
  /** The maximum was reached: nothing changed. */
  refused: boolean;
}

/** A press on a vehicle's check box: un-picks it, picks it, or is refused at the maximum. */
export function togglePick(picks: Picks, vehicle: InventoryVehicle): ToggleResult {
  if (isPicked(picks, vehicle.id)) return { picks: picks.filter((pick) => keyOf(pick.id) !== keyOf(vehicle.id)), refused: false };
  if (picks.length >= MAX_PICKS) return { picks, refused: true };
  return { picks: [...picks, vehicle], refused: false };
}

/** The picks as they are listed and attached: by ascending id when every id is a whole number, else in pick order. */
export function orderedPicks(picks: Picks): InventoryVehicle[] {
  const list = [...picks];
  if (list.every((pick) => isWholeNumber(pick.id))) list.sort((a, b) => Number(a.id) - Number(b.id));
  return list;
}
