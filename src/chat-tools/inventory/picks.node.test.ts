/*
 * Drives togglePick and orderedPicks as plain functions, feeding each returned list into the next
 * call, so the limit, the refusal and the listing order are checked without a store or a screen.
 */
import type { InventoryVehicle } from '../inventorySlice';
import { orderedPicks, togglePick, type Picks } from './picks';

const car = (id: number | string): InventoryVehicle => ({ id, make: 'Ford' });

describe('picks', () => {
  test('five picks at most; a sixth is refused and changes nothing; un-picking frees a place', () => {
    let picks: Picks = [];
    for (const id of [5, 3, 9, 1, 7]) picks = togglePick(picks, car(id)).picks;
    const sixth = togglePick(picks, car(2));
    expect(sixth).toEqual({ picks, refused: true });
    picks = togglePick(picks, car(9)).picks;
    expect(togglePick(picks, car(2)).refused).toBe(false);
  });

  test.each([
    ['whole-number ids by ascending number', [12, 3, 100, '7'], [3, '7', 12, 100]],
    ['other ids in pick order', ['b-2', 'a-1', 3], ['b-2', 'a-1', 3]],
  ])('the picks are listed %s', (_name, ids, listed) => {
    const picks = ids.reduce<Picks>((held, id) => togglePick(held, car(id)).picks, []);
    expect(orderedPicks(picks).map((pick) => pick.id)).toEqual(listed);
  });
});
