import { translate } from '../../components/text';
import { decodedText } from '../catalogueText';
import type { InventoryVehicle } from '../inventorySlice';

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

// The inventory writes its texts with character references ("CR&amp;S"); they are drawn decoded.
const shownText = (value: unknown): string => decodedText(textOf(value));

/** Year, make and model joined by single spaces, empty parts left out. */
export const vehicleName = (vehicle: InventoryVehicle): string =>
  [vehicle.year, vehicle.make, vehicle.model].map(shownText).filter((part) => part !== '').join(' ');

/** A price counts when it is there and reads as a number other than 0. */
function hasPrice(price: unknown): boolean {
  if (price === undefined || price === null || price === '') return false;
  const amount = Number(price);
  return Number.isFinite(amount) && amount !== 0;
}

/** The currency sign and the formatted price, or "Call" for a vehicle without a price. */
export function vehiclePrice(vehicle: InventoryVehicle): string {
  if (!hasPrice(vehicle.price)) return translate('inventoryItem:call');
  const currency = textOf(vehicle.currency) || '$';
  return `${currency}${textOf(vehicle.price_formatted) || textOf(vehicle.price)}`;
}

/** Stock number, trim, colour and engine, those given, joined by " • ". */
export const vehicleDescription = (vehicle: InventoryVehicle): string =>
  [vehicle.stock_number, vehicle.trim, vehicle.color, vehicle.engine].map(shownText).filter((part) => part !== '').join(' • ');

/** The first picture, when `images` is a list whose first entry is an address. */
export function firstPicture(vehicle: InventoryVehicle): string | undefined {
  const images = vehicle.images;
  if (!Array.isArray(images)) return undefined;
  const first: unknown = images[0];
  return typeof first === 'string' && first.trim() !== '' ? first : undefined;
}

/** The VIN as the detail page takes it; a vehicle without one opens the page with an empty VIN. */
export const vinOf = (vehicle: InventoryVehicle): string => textOf(vehicle.vin);
