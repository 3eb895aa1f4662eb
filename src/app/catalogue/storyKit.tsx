import { createContext, useCallback, useContext, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '../../components/theme';

// A small story kit of the catalogue: named groups of stories, each drawn inside its group's
// decorator, text and number knobs a story reads while it draws, and an actions panel that
// lists the callbacks stories hand to components.

interface Story {
  name: string;
  /** Drawn as a component, so a story can read knobs and record actions. */
  component: ComponentType;
}

export interface StoryGroup {
  name: string;
  decorator?: (story: ReactNode) => ReactNode;
  stories: Story[];
}

interface ActionEntry {
  id: number;
  name: string;
}

const ActionsContext = createContext<(name: string) => void>(() => undefined);

/** Collects the actions fired by the stories, newest first. */
export function ActionsProvider({ children, panel }: { children: ReactNode; panel: (entries: ActionEntry[]) => ReactNode }) {
  const [entries, setEntries] = useState<ActionEntry[]>([]);
  const record = useCallback((name: string) => {
    setEntries((current) => [{ id: (current[0]?.id ?? 0) + 1, name }, ...current].slice(0, 20));
  }, []);
  return (
    <ActionsContext.Provider value={record}>
      {children}
      {panel(entries)}
    </ActionsContext.Provider>
  );
}

/** A named action recorder to hand to a component as its callback. */
export function useAction(name: string): () => void {
  const record = useContext(ActionsContext);
  return useCallback(() => record(name), [record, name]);
}

/** A text knob: the current value and a field that changes it. */
export function useTextKnob(name: string, initial: string): [string, ReactNode] {
  const [value, setValue] = useState(initial);
  const field = (
    <View key={name} style={styles.knob}>
      <Text style={styles.knobName}>{name}</Text>
      <TextInput testID={`knob-${name}`} value={value} onChangeText={setValue} style={styles.knobInput} autoCapitalize="none" />
    </View>
  );
  return [value, field];
}

/** A number knob; text that is no number keeps the last number. */
export function useNumberKnob(name: string, initial: number): [number, ReactNode] {
  const [text, field] = useTextKnob(name, String(initial));
  const parsed = Number(text);
  return [text.trim() !== '' && Number.isFinite(parsed) ? parsed : initial, field];
}

export function Knobs({ children }: { children: ReactNode }) {
  return <View style={styles.knobs}>{children}</View>;
}

const styles = StyleSheet.create({
  knobs: { alignSelf: 'stretch', marginTop: 12, gap: 6 },
  knob: { flexDirection: 'row', alignItems: 'center' },
  knobName: { width: 70, fontSize: theme.fontSize._12, color: theme.colors.darkGray, fontFamily: theme.fontFamily.primary.medium },
  knobInput: {
    flex: 1,
    height: 32,
    borderWidth: 1,
    borderColor: theme.colors.gray,
    borderRadius: 6,
    paddingHorizontal: 8,
    fontSize: theme.fontSize._14,
    color: theme.colors.black,
    backgroundColor: theme.colors.white,
  },
});
