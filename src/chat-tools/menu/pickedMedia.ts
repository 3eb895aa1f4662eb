import type { RefObject } from 'react';

import type { AppDispatch } from '../../app/store/createAppStore';
import type { PickedMedia } from '../../chat/attachments';
import type { ComposerDraft } from '../../chat/chatSlice';
import { setComposer } from '../../chat/chatSlice';
import type { BottomModalHandle } from '../../components/bottom-sheet';
import { MESSAGE_TYPES } from '../../chat/domain';
import { translate } from '../../components/text';
import type { ComposerMessage, OverrideHandle } from '../../conversation/composer/composerHandles';
import { showAlert } from '../../platform/alerts';
import type { MediaPickerAnswer, MediaType } from '../../platform/media';
import { getFileName } from './toolsOptions';

/**
 * The picker's answer as a draft's content: the answer whole, without its cancel and error
 * fields, under its normalised file name. A video keeps no Base64: its upload reads the file
 * at `uri`, and megabytes of text in the stored chat state could keep it from being saved.
 */
function toPickedMedia(answer: MediaPickerAnswer, mediaType: MediaType): PickedMedia {
  const { didCancel: _cancelled, errorCode: _code, errorMessage: _message, ...file } = answer;
  const media: PickedMedia = { ...file, fileName: getFileName(answer) };
  if (mediaType === 'video') delete media.base64;
  return media;
}

export interface PickedMediaTarget {
  /** The chat the flow started for; the pick goes into its draft even when another chat shows by then. */
  chatId: number | string | null | undefined;
  dispatch: AppDispatch;
  /** The chat's draft as it stands when the picker answers. */
  draft: () => ComposerDraft;
  bottomModalRef?: RefObject<BottomModalHandle | null>;
  overrideRef?: RefObject<OverrideHandle | null>;
}

/**
 * The picker refused (no camera, a system that will not record without a description it
 * lacks, a broken picker): the user is told, or the sheet would just close with no word.
 */
function tellPickerFailed(): void {
  showAlert(translate('chatTools:pickerFailed'), '', [{ text: translate('general:close') }], { cancelable: true });
}

/**
 * What a picker answer does: the tools sheet closes, whatever the answer; a cancelled pick
 * changes nothing, a failed one says so and changes nothing; a pick replaces a draft of any type (an erased text included)
 * only through the ask-before-replace sheet, and otherwise becomes the draft at once.
 */
export function pickedMediaHandler({ chatId, dispatch, draft, bottomModalRef, overrideRef }: PickedMediaTarget) {
  return (answer: MediaPickerAnswer | null | undefined, mediaType: MediaType): void => {
    // The sheet may be gone by now (the flow runs on after it closes).
    bottomModalRef?.current?.dismiss();
    if (!answer || answer.didCancel) return;
    if (answer.errorCode) {
      tellPickerFailed();
      return;
    }
    const message: ComposerMessage = {
      chatId,
      message: { type: mediaType === 'video' ? MESSAGE_TYPES.VIDEO : MESSAGE_TYPES.IMAGE, content: toPickedMedia(answer, mediaType) },
    };
    if (draft().type) {
      // Without the sheet (its screen has closed) the waiting message is kept rather than
      // replaced unasked.
      overrideRef?.current?.showModal(message);
      return;
    }
    if ((message.message.content as PickedMedia).fileName) dispatch(setComposer(message));
  };
}
