import { useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { urlOpener } from '../../platform/urlOpener';
import { linkParts } from '../contextAction/addresses';

export interface LinkedTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** The text with its web addresses underlined; a tap on one opens it. Everything else stays plain text. */
export function LinkedText({ text, style, linkStyle, testID }: LinkedTextProps) {
  const parts = useMemo(() => linkParts(text), [text]);
  return (
    <Text testID={testID} style={style}>
      {parts.map((part, index) =>
        part.href ? (
          <Text
            key={`link-${index}`}
            testID="bubble-link"
            accessibilityRole="link"
            style={[{ textDecorationLine: 'underline' }, linkStyle]}
            onPress={() => {
              urlOpener.open(part.href as string).catch(() => undefined);
            }}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}
