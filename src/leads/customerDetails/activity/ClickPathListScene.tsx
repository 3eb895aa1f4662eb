import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppRoute } from '../../../core/navigation/paramLists';
import { CLICKPATH_LIST_SCREEN } from '../../../core/navigation/routes';
import { VirtualList } from '../../../components/lists';
import { Screen } from '../../../components/screen';
import { theme } from '../../../components/theme';
import { CLICK_PATH_ROW_HEIGHT, ClickPathItem } from './ActivityCards';
import { orderedClickPath, type ClickPathEntry } from './clickPath';

// A frequent visitor's path runs to hundreds of pages: the list draws only the rows in view and half
// a screen either side (with the first rows, kept for a quick way back to the top: within 40 rows),
// all of one fixed height, so it never measures them.
const WINDOW_SCREENS = 2;
const FIRST_ROWS = 12;

const rowLayout = (_data: ArrayLike<ClickPathEntry> | null | undefined, index: number) => ({
  length: CLICK_PATH_ROW_HEIGHT,
  offset: CLICK_PATH_ROW_HEIGHT * index,
  index,
});

export interface ClickPathListSceneProps {
  route?: AppRoute<typeof CLICKPATH_LIST_SCREEN>;
}

/** Every page of the visitor's click path, as it was when the list was opened. */
export function ClickPathListScene(props: ClickPathListSceneProps) {
  const ownRoute = useRoute<AppRoute<typeof CLICKPATH_LIST_SCREEN>>();
  const route = props.route ?? ownRoute;
  const clickpath = route?.params?.clickpath;
  const entries = useMemo(() => orderedClickPath(clickpath), [clickpath]);
  return (
    // The title is the same word in every language.
    <Screen titleKey="Clickpath" inlineTitle>
      <View style={styles.body} testID="clickpath-list-screen">
        <VirtualList
          data={entries}
          keyExtractor={(_entry, index) => String(index)}
          renderItem={({ item }) => <ClickPathItem clickPath={item} oneLine style={styles.row} />}
          getItemLayout={rowLayout}
          initialNumToRender={FIRST_ROWS}
          maxToRenderPerBatch={6}
          windowSize={WINDOW_SCREENS}
          removeClippedSubviews
          contentContainerStyle={styles.content}
          testID="clickpath-list"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: theme.colors.white },
  content: { paddingHorizontal: theme.padding._20 },
  row: {
    height: CLICK_PATH_ROW_HEIGHT,
    marginBottom: 0,
    justifyContent: 'center',
    overflow: 'hidden',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.gray,
  },
});
