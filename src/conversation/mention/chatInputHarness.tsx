import { useState } from 'react';

import { ChatInput } from './ChatInput';

/** ChatInput with its text held the way the composer holds the draft. */
export function ChatInputHarness({ chatId, initial = '', onText }: { chatId: number; initial?: string; onText?: (text: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <ChatInput
      chatId={chatId}
      value={text}
      onChange={(next) => {
        onText?.(next);
        setText(next);
      }}
    />
  );
}
