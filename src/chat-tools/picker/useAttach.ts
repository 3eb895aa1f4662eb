import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '../../core/store/hooks';
import { selectComposer, type ChatRootState } from '../../chat/chatSelectors';
import { setComposer } from '../../chat/chatSlice';
import type { OverrideHandle } from '../../conversation/composer/composerHandles';

export interface AttachSource {
  chatId: unknown;
  /** The draft type the picker attaches. */
  type: string;
  /** What the picker would attach now; nothing when nothing is picked. */
  content: () => unknown;
}

export interface Attach {
  overrideRef: React.RefObject<OverrideHandle | null>;
  /** "Attach": asks first when the chat already has a draft. */
  attach: () => void;
  /** Makes the picks the chat's draft and goes back to the conversation. */
  confirm: () => void;
}

const chatKey = (chatId: unknown): number | string | null =>
  typeof chatId === 'number' || typeof chatId === 'string' ? chatId : null;

/** The picker frame's Attach steps, the same in every picker. */
export function useAttach({ chatId, type, content }: AttachSource): Attach {
  const dispatch = useAppDispatch();
  const store = useStore<ChatRootState>();
  const navigation = useNavigation();
  const overrideRef = useRef<OverrideHandle | null>(null);
  // Read when pressed, so the picks of the latest drawing are the ones attached.
  const contentRef = useRef(content);
  useEffect(() => {
    contentRef.current = content;
  });

  const confirm = useCallback(() => {
    const picked = contentRef.current();
    if (picked === undefined || picked === null) return;
    dispatch(setComposer({ chatId: chatKey(chatId), message: { type, content: picked } }));
    if (navigation.canGoBack()) navigation.goBack();
  }, [chatId, dispatch, navigation, type]);

  const attach = useCallback(() => {
    const picked = contentRef.current();
    if (picked === undefined || picked === null) return;
    // Any draft, even a text typed and erased again, is asked about before it is replaced.
    const draft = selectComposer(chatId)(store.getState());
    if (draft.type) overrideRef.current?.showModal();
    else confirm();
  }, [chatId, confirm, store]);

  return { overrideRef, attach, confirm };
}
