// What other features use of the Omnideal rows: the display tables and rules, and the two
// parts of a customer row. The deal tables are taken from ./dealTables directly.
export { SESSION_STATUS_TYPES, getTotalPrice, getVehicleTitle } from './omnidealHelpers';
