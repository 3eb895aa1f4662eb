import { useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '../../components/theme';
import { highlightLeadDetect, type DetectedLead } from '../../leads/leadDetection';
import { urlOpener } from '../../platform/urlOpener';
import { linkParts } from '../contextAction/addresses';

export interface LinkedTextProps {
  text: string;
  /** The message's detected lead data; its values are underlined beside the links. */
  lead?: DetectedLead;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A run of the body: a web address when `href` is set, a detected lead value when `lead` is. */
export interface BodyPart {
  text: string;
  href?: string;
  lead?: boolean;
}

/**
 * The body cut where a link or a lead value starts or ends, so each run knows both: a lead
 * value inside an address (an e-mail in a query) is underlined and still opens the address.
 */
function bodyParts(text: string, lead?: DetectedLead | null): BodyPart[] {
  const links = linkParts(text);
  if (!lead) return links.map((part) => (part.href ? { text: part.text, href: part.href } : { text: part.text }));
  const leadRuns = highlightLeadDetect(text, lead);
  const cuts = new Set<number>([0, text.length]);
  const linkAt: { start: number; end: number; href: string }[] = [];
  // A lead value shows as the lead names it (a name with its capitals), in the place it was found.
  const leadAt: { start: number; end: number; shown: string }[] = [];
  let at = 0;
  for (const part of links) {
    if (part.href) linkAt.push({ start: at, end: at + part.text.length, href: part.href });
    at += part.text.length;
    cuts.add(at);
  }
  at = 0;
  for (const run of leadRuns) {
    if (run.underlined) leadAt.push({ start: at, end: at + run.text.length, shown: run.text });
    at += run.text.length;
    cuts.add(at);
  }
  const points = [...cuts].filter((point) => point <= text.length).sort((a, b) => a - b);
  const parts: BodyPart[] = [];
  for (let index = 0; index + 1 < points.length; index += 1) {
    const [start, end] = [points[index], points[index + 1]];
    if (start === end) continue;
    const link = linkAt.find((range) => range.start <= start && end <= range.end);
    const marked = leadAt.find((range) => range.start <= start && end <= range.end);
    const part: BodyPart = { text: marked ? marked.shown.slice(start - marked.start, end - marked.start) : text.slice(start, end) };
    if (link) part.href = link.href;
    if (marked) part.lead = true;
    const previous = parts[parts.length - 1];
    // Plain neighbours of the same link (or of none) are drawn as one; each lead value stays its own.
    if (previous && previous.href === part.href && !previous.lead && !part.lead) previous.text += part.text;
    else parts.push(part);
  }
  return parts;
}

/** The text with its web addresses underlined and a tap on one opening it; detected lead values underlined too. */
export function LinkedText({ text, lead, style, linkStyle, testID }: LinkedTextProps) {
  const parts = useMemo(() => bodyParts(text, lead), [text, lead]);
  return (
    <Text testID={testID} style={style}>
      {parts.map((part, index) => {
        if (part.href) {
          return (
            <Text
              key={`link-${index}`}
              testID="bubble-link"
              accessibilityRole="link"
              style={[{ textDecorationLine: 'underline' }, linkStyle, part.lead && leadStyle]}
              onPress={() => {
                urlOpener.open(part.href as string).catch(() => undefined);
              }}
            >
              {part.text}
            </Text>
          );
        }
        if (part.lead) {
          return (
            <Text key={`lead-${index}`} testID="lead-underline" style={leadStyle}>
              {part.text}
            </Text>
          );
        }
        return part.text;
      })}
    </Text>
  );
}

const leadStyle: TextStyle = { fontWeight: 'normal', textDecorationLine: 'underline', color: theme.colors.highlightBlue };
