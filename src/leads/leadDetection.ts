import { capitalizeFirstLetter } from '../components/formatters/text';

/** Lead data the chat server found in a visitor's message: each value a text, a list of texts or null. */
export type LeadInfo = Record<string, unknown>;

/** The detected values of one message, one value per key. */
export interface DetectedLead {
  name?: string;
  email?: string;
  phone?: string;
  year?: number;
  make?: string;
  model?: string;
  vin?: string;
  stock?: string;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The text a lead value stands for: the value, or the first element of a list. */
function textOf(value: unknown): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  if (typeof first === 'string') return first;
  if (typeof first === 'number' && Number.isFinite(first)) return String(first);
  return undefined;
}

const capitaliseWords = (text: string): string => text.split(' ').map(capitalizeFirstLetter).join(' ');

/** The detected lead of a message's lead data; an empty record without lead data. */
export function makeLeadObj(leadInfo: LeadInfo | null | undefined): DetectedLead {
  const lead: DetectedLead = {};
  if (!isRecord(leadInfo)) return lead;
  for (const [key, value] of Object.entries(leadInfo)) {
    const text = textOf(value);
    if (text === undefined) continue;
    switch (key) {
      case 'email':
        lead.email = text;
        break;
      case 'name':
        lead.name = capitaliseWords(text);
        break;
      case 'vin':
      case 'stock':
        lead[key] = text.toUpperCase();
        break;
      case 'year':
        lead.year = parseInt(text, 10);
        break;
      default:
        lead[key] = capitalizeFirstLetter(text);
    }
  }
  return lead;
}
