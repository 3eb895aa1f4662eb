import { theme } from '../../components/theme';

export type TextSuffix = 'visitor' | 'agent' | 'whisper' | 'system';

export interface TextBubbleLook {
  bubble: string;
  text: string;
  link: string;
  timeAlign: 'left' | 'right' | 'center';
}

const { colors } = theme;

/** The colours of a text bubble: they tell the author's side and, for the dealership side, the channel apart. */
export function textBubbleLook(suffix: TextSuffix, sms = false): TextBubbleLook {
  switch (suffix) {
    case 'visitor':
      return { bubble: sms ? colors.green : colors.candyBlue, text: colors.white, link: colors.highlightBlue, timeAlign: 'left' };
    case 'agent':
      return { bubble: sms ? colors.lightGreen : colors.lightBlue, text: colors.black, link: colors.candyBlue, timeAlign: 'right' };
    case 'whisper':
      // A whisper never reaches the customer, so the channel does not colour it.
      return { bubble: colors.candyPurple, text: colors.black, link: colors.candyBlue, timeAlign: 'right' };
    default:
      return { bubble: theme.backgroundColor, text: colors.textGray, link: colors.candyBlue, timeAlign: 'center' };
  }
}
