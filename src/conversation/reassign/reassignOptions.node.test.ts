/*
 * Checks how team services turn into labelled, sorted options, and how a department is matched
 * back to one of them. Both functions are called directly with plain objects, so no store or
 * server is involved.
 */
import { createOptions, getTeam } from './reassignOptions';

/**
 * Leaving out the departments gives a service with no `departments` value, which differs from one
 * with an empty list; both forms are used below.
 */
const service = (uuid: string, title: string, departments?: { uuid: string; name?: string }[]) => ({
  uuid,
  title,
  departments: departments ? { items: departments } : undefined,
});

describe('createOptions', () => {
  test.each([
    ['a department name without the title', 'North Store', 'North Store (Sales)'],
    ['a department name holding the title', 'Sales Department', 'Sales Department'],
    ['the title in another case is not held', 'sales desk', 'sales desk (Sales)'],
    ['a department without a name', undefined, 'Sales'],
  ])('label: %s', (_name, departmentName, label) => {
    const [option] = createOptions([service('s-1', 'Sales', [{ uuid: 'd-1', name: departmentName }])]);
    // The value joins team and service, which keeps two services of one team apart.
    expect(option).toEqual({ value: 'd-1-s-1', label, service: 's-1', team: 'd-1' });
  });

  test('sorted by the first department by character codes, stable, nameless last; services without a department left out', () => {
    // `s-3` sorts under B, its first department, although it also has A. Lower-case b follows C
    // because its character code is higher (98 against 67), and `s-1` stays ahead of `s-6` as both
    // are C.
    const options = createOptions([
      service('s-1', 'Zeta', [{ uuid: 'd-c', name: 'C' }]),
      service('s-2', 'Any', [{ uuid: 'd-x' }]),
      service('s-3', 'Alpha', [{ uuid: 'd-b', name: 'B' }, { uuid: 'd-a', name: 'A' }]),
      service('s-4', 'Lower', [{ uuid: 'd-l', name: 'b' }]),
      service('s-5', 'None'),
      service('s-6', 'Second C', [{ uuid: 'd-c', name: 'C' }]),
      service('s-7', 'Empty', []),
    ] as never);
    expect(options.map((option) => option.service)).toEqual(['s-3', 's-1', 's-6', 's-4', 's-2']);
  });

  // The plain string matters because it can be looped over: without the array check its letters
  // would be taken for services.
  test.each([undefined, null, [], 'teams'])('%p gives no options', (teams) => {
    expect(createOptions(teams as never)).toEqual([]);
  });
});

describe('getTeam', () => {
  // Two services share `d-sales`, so the match has to settle on the earlier one.
  const options = createOptions([
    service('s-1', 'New', [{ uuid: 'd-sales', name: 'Sales' }]),
    service('s-2', 'Used', [{ uuid: 'd-sales', name: 'Sales' }]),
    service('s-3', 'Service', [{ uuid: 'd-service', name: 'Service' }]),
  ]);
  test('the first option of the department', () => {
    expect(getTeam({ uuid: 'd-sales', name: 'Sales' } as { uuid: string }, options)?.service).toBe('s-1');
    expect(getTeam({ uuid: 'd-service' }, options)?.service).toBe('s-3');
  });
  // An empty uuid counts as no department at all.
  test.each([undefined, null, {}, { uuid: 'd-other' }, { uuid: '' }])('none for %p', (department) => {
    expect(getTeam(department as never, options)).toBeUndefined();
  });
});
