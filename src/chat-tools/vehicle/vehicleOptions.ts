import type { SelectOption, SelectValue } from '../../components/pickers';
import { yearOptions } from '../../filters/forms/VehicleFilterSection';
import { VEHICLE_MAKES } from './vehicleMakes';

// Shown as written in every language.
const ALL_YEARS: SelectOption = Object.freeze({ label: 'All Years', value: 0 });
const ALL_MAKES: SelectOption = Object.freeze({ label: 'All Makes', value: '' });
const ALL_MODELS: SelectOption = Object.freeze({ label: 'All Models', value: '' });

/** "All Years", then next year down to 1945. */
export const vehicleYearOptions = (now: Date = new Date()): SelectOption[] => [ALL_YEARS, ...yearOptions(now)];

/** "All Makes", then the built-in makes in their stored order. */
export const vehicleMakeOptions = (): SelectOption[] => [ALL_MAKES, ...VEHICLE_MAKES];

/** "All Models" and the answer's model names, or nothing when the answer holds no list of them. */
export function modelOptionsOf(answer: unknown): SelectOption[] | undefined {
  const data = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined;
  const models = typeof data === 'object' && data !== null ? (data as { models?: unknown }).models : undefined;
  if (!Array.isArray(models)) return undefined;
  const names = models.filter((name): name is string => typeof name === 'string' && name !== '');
  return [ALL_MODELS, ...names.map((name) => ({ label: name, value: name }))];
}

/** A year as the year list holds it: a digit text read as its number. */
export function yearValue(year: unknown): SelectValue | null {
  if (typeof year === 'number' && Number.isFinite(year)) return year;
  if (typeof year === 'string' && /^\d+$/.test(year)) return Number(year);
  return null;
}

export const textValue = (value: unknown): string | null => (typeof value === 'string' ? value : null);
