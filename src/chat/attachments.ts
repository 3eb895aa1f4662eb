import { FILE_TYPES, MESSAGE_TYPES } from './domain';
import { uploadFile, uploadVideo, type UploadAnswer } from './chatAPI';

// What the chat tools put into a draft; only the fields read here are named.

/** A photo or video taken with the camera or picked from the library. */
export interface PickedMedia {
  /** The file's bytes in Base64. */
  base64?: string | null;
  /** Its content type. */
  type?: string | null;
  fileName?: string | null;
  /** Its file address. */
  uri?: string | null;
  [field: string]: unknown;
}

export interface InventoryVehicle {
  id?: unknown;
  make?: unknown;
  model?: unknown;
  year?: unknown;
  vin?: unknown;
  price?: unknown;
  stock_number?: unknown;
  /** Picture addresses; the first one is sent. */
  images?: unknown;
  mileage?: unknown;
  color?: unknown;
  transmission?: unknown;
  engine?: unknown;
  [field: string]: unknown;
}

export interface Offer {
  id?: unknown;
  name?: unknown;
  image?: unknown;
  terms?: unknown;
  [field: string]: unknown;
}

export interface ContactEntry {
  uuid?: unknown;
  fullname?: unknown;
  title?: unknown;
  picture?: unknown;
  email?: unknown;
  phone_number?: unknown;
  [field: string]: unknown;
}

/** The user who hosts a video meeting, as the signed-in user's profile holds them. */
export interface MeetingHost {
  uuid?: unknown;
  fullname?: unknown;
  picture?: unknown;
  [field: string]: unknown;
}

export interface MeetingInvitation {
  user: MeetingHost | '' | null | undefined;
  accountId: unknown;
  accountName: unknown;
}

/** A composer draft as the builders read it. */
export interface AttachmentDraft {
  type?: string;
  content?: unknown;
}

/** The title the contacts catalogue gives its dealership entry. */
const DEALERSHIP_TITLE = 'dealership';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The message text of an attachment; members without a value are left out. */
const attachmentText = (type: string, payload: Record<string, unknown>): string =>
  JSON.stringify({ attachment: { type, payload } });

/** A content type is an image's when ".png", ".jpeg", ".jpg" or ".gif" names its subtype. */
function isImageType(contentType: string): boolean {
  const slash = contentType.indexOf('/');
  if (slash === -1) return false;
  return FILE_TYPES.IMAGE.includes(`.${contentType.slice(slash + 1)}`);
}

// Vehicles

const firstPicture = (images: unknown): unknown => (Array.isArray(images) && images.length > 0 ? images[0] : '');

const mileageOf = (mileage: unknown): unknown =>
  mileage === undefined || mileage === null || mileage === '' || mileage === 0 ? false : mileage;

const vehicleItem = (vehicle: InventoryVehicle) => ({
  id: vehicle?.id,
  make: vehicle?.make,
  model: vehicle?.model,
  year: vehicle?.year,
  vin: vehicle?.vin,
  price: vehicle?.price,
  stock_number: vehicle?.stock_number,
  image: firstPicture(vehicle?.images),
  mileage: mileageOf(vehicle?.mileage),
  info: { color: vehicle?.color, transmission: vehicle?.transmission, engine: vehicle?.engine },
});

/** Every picked vehicle in one message, in the draft's order. */
export function vehicleAttachment(draft: AttachmentDraft): string {
  const vehicles = Array.isArray(draft?.content) ? (draft.content as InventoryVehicle[]) : [];
  return attachmentText('vehicle', { items: vehicles.map(vehicleItem) });
}

// Pictures and videos

interface StoredMedia extends UploadAnswer {
  contentType: string;
}

async function uploadMedia(draftType: string, media: PickedMedia): Promise<StoredMedia> {
  if (draftType.includes(MESSAGE_TYPES.IMAGE)) {
    // Without a content type the kind of the message cannot be told; nothing is uploaded then.
    if (typeof media.type !== 'string' || media.type === '') throw new Error('The picked file has no content type.');
    const answer = await uploadFile({
      contentType: media.type,
      fileData: media.base64 as string,
      fileName: media.fileName as string,
    });
    return { ...answer, contentType: media.type };
  }
  if (draftType.includes(MESSAGE_TYPES.VIDEO)) {
    const answer = await uploadVideo({ filepath: media.uri as string, contentType: 'video/mp4' });
    return { ...answer, contentType: 'video/mp4' };
  }
  throw new Error(`A draft of type "${draftType}" holds no media.`);
}

/**
 * Uploads the picked photo or video, then gives the message that points at the stored file:
 * an "image" or "video", or a "file" for a picture in a format the chat cannot show inline.
 */
async function mediaAttachment(draft: AttachmentDraft): Promise<string | undefined> {
  if (!isRecord(draft?.content)) return undefined;
  const stored = await uploadMedia(String(draft.type ?? ''), draft.content as PickedMedia);
  const address = typeof stored.resultUrl === 'string' && stored.resultUrl !== '' ? stored.resultUrl : stored.url;
  // An answer without an address would send a message pointing nowhere.
  if (typeof address !== 'string' || address === '') throw new Error('The upload answer names no stored file.');
  const { contentType } = stored;
  if (!isImageType(contentType) && !contentType.includes('video')) return attachmentText('file', { url: address });
  const kind = isImageType(contentType) ? 'image' : 'video';
  return attachmentText(kind, { urls: [address], content_types: [contentType], type: 'media' });
}

// Mentions

// The composer writes a mention as "@[name](id)".
const MENTION_MARKUP = /@\[([^\]]*)\]\(([^)]*)\)/g;

/** The mentions of a text in text order, each with its user's id and name. */
function findMentions(text: string): { id: string; name: string }[] {
  return [...text.matchAll(MENTION_MARKUP)].map((match) => ({ name: match[1], id: match[2] }));
}

/** A text with at least one mention as a "mention" message; nothing for a text without one. */
function mentionAttachment(draft: AttachmentDraft): string | undefined {
  const text = draft?.content;
  if (typeof text !== 'string') return undefined;
  const mentions = findMentions(text);
  if (mentions.length === 0) return undefined;
  return attachmentText('mention', {
    user_uuid: mentions.map((mention) => mention.id),
    department_uuid: [],
    tag: '',
    body: text.replace(MENTION_MARKUP, (_markup, name: string) => `@${name}`),
  });
}

// Catalogue items: one message per item

export function offerAttachment(offer: Offer): string {
  return attachmentText('offer', {
    type: 'offer',
    name: offer?.name,
    image: offer?.image,
    terms: offer?.terms,
    state: 'open',
    id: offer?.id,
  });
}

/** A contact card, or the dealership card for the catalogue's dealership entry. */
function contactAttachment(contact: ContactEntry): string {
  if (contact?.title === DEALERSHIP_TITLE) return attachmentText('dealership', { id: 'dealership', name: contact.fullname });
  return attachmentText('contact', {
    id: contact?.uuid,
    type: 'contact',
    full_name: contact?.fullname,
    title: contact?.title,
    image: contact?.picture,
    email: contact?.email,
    phone: contact?.phone_number,
  });
}

// Video meetings

export function meetingAttachment({ user, accountId, accountName }: MeetingInvitation): string {
  const host = isRecord(user) ? user : {};
  return attachmentText('meeting', {
    host_uuid: host.uuid,
    host_name: host.fullname,
    host_image: host.picture,
    account_id: accountId,
    account_name: accountName,
  });
}

export type AttachmentBuilder =
  | ((draft: AttachmentDraft) => string | undefined | Promise<string | undefined>)
  | ((item: Offer) => string)
  | ((item: ContactEntry) => string)
  | ((invitation: MeetingInvitation) => string);

const BUILDERS: Readonly<Record<string, AttachmentBuilder>> = Object.freeze({
  [MESSAGE_TYPES.INVENTORY]: vehicleAttachment,
  [MESSAGE_TYPES.IMAGE]: mediaAttachment,
  [MESSAGE_TYPES.VIDEO]: mediaAttachment,
  [MESSAGE_TYPES.TEXT]: mentionAttachment,
  [MESSAGE_TYPES.QUICK_RESPONSE]: mentionAttachment,
  [MESSAGE_TYPES.QUICK_LINK]: mentionAttachment,
  [MESSAGE_TYPES.OFFER]: offerAttachment,
  [MESSAGE_TYPES.CONTACT]: contactAttachment,
  [MESSAGE_TYPES.MEETING]: meetingAttachment,
});

/** The builder that turns a draft of this type into a message; none for a type that has none. */
export function createAttachments({ type }: { type?: string | null }): AttachmentBuilder | undefined {
  if (typeof type !== 'string' || !Object.prototype.hasOwnProperty.call(BUILDERS, type)) return undefined;
  return BUILDERS[type];
}
