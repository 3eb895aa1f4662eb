import type { FeedbackImage } from '../authentication/userActions';
import { translate } from '../components/text';
import type { PickedPicture } from '../platform/media';
import { INITIAL_HEIGHT, OPTIONS, TEXT_HEIGHT, WARNING } from './feedbackOptions';

/** No face chosen. */
export const NO_RATING = -1;

/** The comment box stops following its text once the text is this high; the input then scrolls. */
const MAX_FOLLOWED_HEIGHT = 160;

/** What a press of "Submit" leads to. */
export type SubmitDecision =
  | { kind: 'notice'; warning: (typeof WARNING)['noRatingBody'] }
  | { kind: 'confirm'; warning: (typeof WARNING)['noRating'] | (typeof WARNING)['noBody'] }
  | { kind: 'send' };

/** Only a comment of no characters at all is missing: blanks are a comment. */
const hasComment = (comment: string): boolean => comment.length > 0;

const isRating = (chosenIcon: number): boolean => Number.isInteger(chosenIcon) && chosenIcon >= 0 && chosenIcon < OPTIONS.length;

export function submitDecision(chosenIcon: number, comment: string): SubmitDecision {
  const rated = isRating(chosenIcon);
  const commented = hasComment(comment);
  if (!rated && !commented) return { kind: 'notice', warning: WARNING.noRatingBody };
  if (!rated) return { kind: 'confirm', warning: WARNING.noRating };
  if (!commented) return { kind: 'confirm', warning: WARNING.noBody };
  return { kind: 'send' };
}

/**
 * The text the feedback carries: the rating line ("4 / 5 - Good", the label in the language the
 * app runs in, or "No Rating"), a line feed, then the comment as typed or "No Input".
 */
export function describeFeedback(chosenIcon: number, comment: string, label: (key: string) => string = translate): string {
  const face = isRating(chosenIcon) ? OPTIONS[chosenIcon] : undefined;
  const rating = face ? `${chosenIcon + 1} / ${OPTIONS.length} - ${label(face.label)}` : 'No Rating';
  return `${rating}\n${hasComment(comment) ? comment : 'No Input'}`;
}

/** The comment box's height after its text has grown or shrunk to `contentHeight`. */
export function nextBoxHeight(current: number, contentHeight: number): number {
  if (!Number.isFinite(contentHeight)) return current;
  if (contentHeight > INITIAL_HEIGHT - TEXT_HEIGHT && contentHeight < MAX_FOLLOWED_HEIGHT) return contentHeight + TEXT_HEIGHT;
  if (current !== INITIAL_HEIGHT && contentHeight < INITIAL_HEIGHT) return INITIAL_HEIGHT;
  return current;
}

/** An attached photo: the picker's record, whose `mime` and Base64 `data` are sent. */
export type FeedbackPicture = PickedPicture & FeedbackImage;

/**
 * The pictures that can be sent: a picker answer without its bytes or type would reach the
 * server as a broken data address, so such an entry is left out.
 */
export function sendablePictures(pictures: readonly PickedPicture[] | null | undefined): FeedbackPicture[] {
  if (!Array.isArray(pictures)) return [];
  return pictures.filter(
    (picture): picture is FeedbackPicture =>
      typeof picture === 'object' &&
      picture !== null &&
      typeof picture.data === 'string' &&
      picture.data !== '' &&
      typeof picture.mime === 'string' &&
      picture.mime.startsWith('image/') &&
      typeof picture.path === 'string',
  );
}
