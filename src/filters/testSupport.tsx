/** Accounts as the accounts list holds them after a reset: the all row, then `count` dealers. */
export function accountRows(count: number) {
  return [
    { id: 0, name: 'All Accounts (default)', parent: 0, allAccounts: true, selected: false },
    ...Array.from({ length: count }, (_unused, index) => ({ id: 5000 + index, name: `Dealer ${String(index + 1).padStart(2, '0')}`, company_logo: '' })),
  ];
}
