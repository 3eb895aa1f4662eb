/*
 * Draws the wider set of kit components as catalogue stories: buttons, links, screens, headers,
 * search, filters and lists. Stories with behaviour to try keep it in local state, and timers
 * stand in for a server, so no story here makes a request itself. Callbacks mostly come from
 * `useAction`, which reports a press to the catalogue's actions panel. Placeholder files, the
 * wrapped top area and the demo rows are made once at module level, so redrawing a story reuses
 * them. The groups choose a decorator by the room their components need, such as a phone frame for
 * whole screens.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DATE_RANGE_OPTIONS, INITIAL_FILTERS } from '../../../chat/domain/chatConstants';
import { PrimaryLink, SecondaryLink } from '../../../components/buttons/Links';
import { PrimaryButton, SecondaryButton, TertiaryButton } from '../../../components/buttons/RoleButtons';
import { AnimatedHeader, ListAnimatedHeader } from '../../../components/headers/animatedHeaders';
import { Header, ListHeader, ListHeaderTest, SearchListHeader, TopHeader } from '../../../components/headers/headers';
import { SearchBar } from '../../../components/headers/SearchBar';
import { TermsAndPrivacy } from '../../../components/headers/TermsAndPrivacy';
import { TopTitle } from '../../../components/headers/TopTitle';
import { PrimaryVirtualList, SkeletonLoader } from '../../../components/lists/lists';
import { LoadErrorLine } from '../../../components/lists/LoadErrorLine';
import { NoItemsMessages } from '../../../components/lists/NoItemsMessages';
import { RefreshLoader } from '../../../components/lists/RefreshLoader';
import { placeholderAnimation } from '../../../components/lists/placeholderAnimation';
import { INVENTORY_LAYOUT, MEMBERS_LIST_LAYOUT } from '../../../components/lists/placeholderLayouts';
import { Loading } from '../../../components/progress/Loading';
import { Screen } from '../../../components/screen/Screen';
import { PrimarySegmentedControl } from '../../../components/segmented-control/PrimarySegmentedControl';
import { theme } from '../../../components/theme';
import { ListTopArea, topAreaHoc } from '../../../components/top-area/ListTopArea';
import { useAction, type StoryGroup } from '../storyKit';
import { centred, fullWidth, headerFrame, phoneFrame } from './decorators';

// Short placeholders of both row kinds for the catalogue's small frames (the browser draws their rows).
const LIST_PLACEHOLDER = placeholderAnimation({
  name: 'list rows',
  canvasHeight: 500,
  layout: { ...MEMBERS_LIST_LAYOUT, height: 150, rows: 3 },
  picture: '',
  sweepFrames: 20,
});
/**
 * The spread comes first, so the height and row count given here replace those of the shared
 * layout while its other fields stay. The shared layout object itself is not changed.
 */
const CARD_PLACEHOLDER = placeholderAnimation({
  name: 'card rows',
  canvasHeight: 550,
  layout: { ...INVENTORY_LAYOUT, height: 164, rows: 2 },
  picture: '',
  sweepFrames: 20,
});

/**
 * Wrapped once, outside any component. Wrapping during a draw would create a new component type
 * each time, and React would then remount the area and lose its state.
 */
const WrappedTopArea = topAreaHoc(ListTopArea);

/**
 * Starts from a deep copy, so no nested object is shared with `INITIAL_FILTERS`, which other
 * stories pass directly. The two fields after the spread replace the copied ones and must stay
 * below it. `structuredClone` throws on functions, so the initial filters have to remain plain
 * data.
 */
const TWO_FILTERS = {
  ...structuredClone(INITIAL_FILTERS),
  dateOption: DATE_RANGE_OPTIONS.TWO_WEEKS,
  channels: { selection: { Web: 'true', SMS: 'true' }, map: [] },
};

/**
 * `as const` keeps the literal types; widened to `string`, these values would not fit React
 * Native's style types.
 */
const padded = { paddingHorizontal: theme.padding._20, alignSelf: 'stretch' as const, width: '100%' as const };

function LoadingButtonsStory() {
  const [loading, setLoading] = useState(false);
  const press = useAction('On Press');
  return (
    <View style={padded}>
      <PrimaryButton
        textKey={loading ? 'Sending…' : 'Send (press to load)'}
        loading={loading}
        disable={loading}
        onPress={() => {
          // The press is recorded first, then the button loads for two seconds. `loading` drives
          // the text, the loading look and `disable` together, so all three return when the timer
          // sets it back to false.
          press();
          setLoading(true);
          setTimeout(() => setLoading(false), 2000);
        }}
      />
    </View>
  );
}

interface DemoRow {
  /**
   * Serves as the list key, so it must be unique; the rows below use their position plus one, from
   * 1 to 2000.
   */
  id: string;
  name: string;
  line: string;
}
/**
 * Used both by the `row` style and by `getItemLayout`. The two must agree, or the list would
 * compute positions that differ from where the rows are drawn. Row index 10, for example, is
 * placed at 640.
 */
const ROW_HEIGHT = 64;
const DEMO_ROWS: DemoRow[] = Array.from({ length: 2000 }, (_, index) => ({
  id: String(index + 1),
  name: `Visitor ${index + 1}`,
  line: index % 2 ? 'Is this car still available?' : 'Can I book a test drive?',
}));

/**
 * Plays a refresh without a server. The toolbar link and the list's own `onRefresh` share one
 * function, so both ways of refreshing behave the same.
 */
function RefreshingListStory() {
  const [refreshing, setRefreshing] = useState(false);
  const [rows, setRows] = useState(DEMO_ROWS);
  const refresh = () => {
    setRefreshing(true);
    setTimeout(() => {
      // A new array with the same row objects. React skips a state update that returns the same
      // array, so the copy is what makes the list receive new data; keys and order are unchanged,
      // so the rows keep their identity.
      setRows((current) => [...current]);
      setRefreshing(false);
    }, 600);
  };
  // The list needs the fixed height of `listBox`: without a bound it could grow with its content
  // instead of drawing only nearby rows. Eight initial rows take 8 * 64 = 512, more than the box's
  // 360, so the first draw already fills it. `getItemLayout` gives positions by arithmetic, so
  // rows need not be measured first.
  return (
    <View style={styles.listBox}>
      <View style={styles.listToolbar}>
        <Text style={styles.caption}>2000 rows, drawn only near the screen</Text>
        <PrimaryLink testID="story-list-refresh" textKey="Refresh" onPress={refresh} />
      </View>
      <PrimaryVirtualList<DemoRow>
        testID="story-primary-list"
        data={rows}
        refreshing={refreshing}
        onRefresh={refresh}
        keyExtractor={(row) => row.id}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        initialNumToRender={8}
        windowSize={5}
        nestedScrollEnabled
        renderItem={({ item }) => (
          <View style={styles.row}>
            <View style={styles.rowDot} />
            <View>
              <Text style={styles.rowName}>{item.name}</Text>
              <Text style={styles.rowLine}>{item.line}</Text>
            </View>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The selected index lives in this story, not in the control: a change event carries the new
 * index, and the state hands it back as `selectedIndex`. Without that round trip the prop would
 * stay at 0.
 */
function SegmentedStory() {
  const [index, setIndex] = useState(0);
  return (
    <View style={padded}>
      <PrimarySegmentedControl
        values={['chatList:chatTypes:active', 'chatList:chatTypes:all', 'chatList:chatTypes:reengage', 'chatList:chatTypes:me']}
        selectedIndex={index}
        onChange={(event) => setIndex(event.nativeEvent.selectedSegmentIndex)}
      />
    </View>
  );
}

/**
 * The bar is given no `value`, so text flows one way: whatever it reports through `onChange` is
 * shown in the caption, and nothing is fed back into the field.
 */
function SearchBarStory() {
  const [settled, setSettled] = useState('');
  return (
    <View style={styles.stretch}>
      <SearchBar placeholder="contacts:searchPlaceholder" onChange={setSettled} />
      <Text style={styles.caption}>Settled text: “{settled}”</Text>
    </View>
  );
}

/**
 * Filler for the headers that react to scrolling. Twelve rows of 64 plus 10 of top padding make
 * 778, well over the 320 height of the phone frame, so there is always something to scroll. The
 * rows never move or change, so their index is good enough as a key.
 */
function LongContent() {
  return (
    <View style={styles.longContent}>
      {Array.from({ length: 12 }, (_, index) => (
        <View key={index} style={styles.row}>
          <View style={styles.rowDot} />
          <Text style={styles.rowName}>Item {index + 1}</Text>
        </View>
      ))}
    </View>
  );
}

/** Every other kit component, with its variants. */
export const kitStoryGroups: StoryGroup[] = [
  {
    name: 'Role buttons',
    decorator: fullWidth,
    stories: [
      {
        name: 'Primary',
        // Components that call `useAction` are named functions here, since a hook has to run
        // inside a component; stories without hooks are plain arrows.
        component: function PrimaryStory() {
          return (
            <View style={padded}>
              <PrimaryButton textKey="login:buttons:login" onPress={useAction('On Press')} />
            </View>
          );
        },
      },
      { name: 'Primary loading', component: LoadingButtonsStory },
      {
        name: 'Secondary',
        // The blue background is added to the shared padding in a style array, where later entries
        // win, so `padded` itself stays the same for the other buttons.
        component: function SecondaryStory() {
          return (
            <View style={[padded, styles.blueBackground]}>
              <SecondaryButton textKey="start:buttons:applyForDemo" onPress={useAction('On Press')} />
            </View>
          );
        },
      },
      {
        name: 'Tertiary and tertiary loading',
        // Shows both states side by side. Only the first button gets a callback; the loading one
        // has none, so it has nothing to record.
        component: function TertiaryStory() {
          const press = useAction('On Press');
          return (
            <View style={padded}>
              <TertiaryButton textKey="login:buttons:continueWithOkta" onPress={press} />
              <TertiaryButton textKey="login:buttons:continueWithOkta" loading />
            </View>
          );
        },
      },
    ],
  },
  {
    name: 'Links',
    decorator: centred,
    stories: [
      {
        name: 'Primary and secondary',
        // Both links share one recorder, so the panel shows the same action name whichever link is
        // pressed.
        component: function LinksStory() {
          const press = useAction('On Press');
          return (
            <View style={styles.centreColumn}>
              <PrimaryLink textKey="login:forgotPassword" onPress={press} />
              <SecondaryLink textKey="login:buttons:contact" onPress={press} />
            </View>
          );
        },
      },
    ],
  },
  {
    name: 'Loading',
    decorator: centred,
    stories: [
      { name: 'Page with title', component: () => <Loading textKey="general:next" style={styles.loadingBox} /> },
      { name: 'Small', component: () => <Loading size="small" style={styles.smallLoadingBox} /> },
    ],
  },
  {
    name: 'Screen',
    decorator: phoneFrame,
    stories: [
      {
        name: 'Screen with large title',
        // An empty-list message serves as the body, which shows the large title together with
        // content a screen can hold.
        component: () => (
          <Screen titleKey="contacts:title">
            <NoItemsMessages primaryTextKey="contacts:noContact:primaryText" secondaryTextKey="contacts:noContact:secondaryText" />
          </Screen>
        ),
      },
      {
        name: 'Inline title with close',
        component: () => (
          <Screen titleKey="filterListStatus:title" inlineTitle closeIcon>
            <Text style={styles.bodyText}>The body of the screen.</Text>
          </Screen>
        ),
      },
    ],
  },
  {
    name: 'Headers',
    decorator: headerFrame,
    stories: [
      {
        name: 'Header without back button',
        component: () => <Header titleKey="tabbar:settings" noBackButton />,
      },
      {
        name: 'List header with action',
        // This story and the next two record under the same name, `On Clear`, so entries in the
        // panel do not tell which header was pressed.
        component: function ListHeaderStory() {
          return <ListHeader titleKey="filterListStatus:title" headerActionText="filterListStatus:resetAll" onClearPress={useAction('On Clear')} />;
        },
      },
      {
        name: 'List header, title row only',
        component: function ListHeaderTestStory() {
          return <ListHeaderTest titleKey="links:title" onClearPress={useAction('On Clear')} />;
        },
      },
      {
        name: 'Top header',
        component: function TopHeaderStory() {
          return <TopHeader titleKey="contacts:title" onClearPress={useAction('On Clear')} headerActionText="contacts:headerActionText" />;
        },
      },
      {
        name: 'Search list header',
        component: () => <SearchListHeader placeholderKey="links:searchPlaceholder" />,
      },
    ],
  },
  {
    name: 'Scroll-animated headers',
    decorator: phoneFrame,
    stories: [
      {
        name: 'Animated header (scroll it)',
        // The long content goes in as children, so the header has something to scroll over; the
        // same content is used for the list variant below.
        component: () => (
          <AnimatedHeader titleKey="contacts:title" hideBackButton>
            <LongContent />
          </AnimatedHeader>
        ),
      },
      {
        name: 'List animated header (scroll it)',
        component: () => (
          <ListAnimatedHeader titleKey="links:title" hideBackButton>
            <LongContent />
          </ListAnimatedHeader>
        ),
      },
    ],
  },
  {
    name: 'Title and search',
    decorator: fullWidth,
    stories: [
      { name: 'Top title', component: () => <TopTitle textKey="tabbar:notifications" style={styles.titleInset} /> },
      { name: 'Search bar', component: SearchBarStory },
      { name: 'Search bar disabled', component: () => <SearchBar placeholder="filterListStatus:searchPlaceholder" value="Ford Escape" disabled /> },
    ],
  },
  {
    name: 'Terms and privacy',
    decorator: fullWidth,
    stories: [
      { name: 'Default', component: () => <TermsAndPrivacy /> },
      { name: 'Activation', component: () => <TermsAndPrivacy isEnabled style={styles.titleInset} /> },
    ],
  },
  {
    name: 'List top area',
    decorator: fullWidth,
    stories: [
      { name: 'Nothing filtered', component: () => <ListTopArea title="tabbar:chats" filters={INITIAL_FILTERS} initialFilters={INITIAL_FILTERS} /> },
      { name: 'Two filters', component: () => <ListTopArea title="tabbar:chats" filters={TWO_FILTERS} initialFilters={INITIAL_FILTERS} /> },
      {
        name: 'With search (press the magnifier)',
        // Uses the wrapped area and leaves `searchOpen` out, unlike the `Search open` story, which
        // sets that prop directly on the plain area. Both filter props are the same object, so
        // nothing differs from the initial filters.
        component: function WrappedStory() {
          return (
            <WrappedTopArea
              title="tabbar:omnideal"
              filters={INITIAL_FILTERS}
              initialFilters={INITIAL_FILTERS}
              onFilterPress={useAction('On Filter Press')}
            />
          );
        },
      },
      { name: 'Search open', component: () => <ListTopArea title="tabbar:chats" searchOpen filters={INITIAL_FILTERS} initialFilters={INITIAL_FILTERS} /> },
      { name: 'Without search', component: () => <ListTopArea title="tabbar:dashboard" hideSearch filters={INITIAL_FILTERS} initialFilters={INITIAL_FILTERS} /> },
    ],
  },
  {
    name: 'Segmented control',
    decorator: fullWidth,
    stories: [{ name: 'Primary', component: SegmentedStory }],
  },
  {
    name: 'Lists',
    decorator: fullWidth,
    stories: [
      { name: 'Primary virtual list with refresh loader', component: RefreshingListStory },
      { name: 'Refresh loader while refreshing', component: () => <RefreshLoader showSpinner /> },
      { name: 'Refresh loader done', component: () => <RefreshLoader showSpinner showMessage /> },
      { name: 'Placeholder, list rows', component: () => <SkeletonLoader file={LIST_PLACEHOLDER} /> },
      { name: 'Placeholder, card rows', component: () => <SkeletonLoader file={CARD_PLACEHOLDER} /> },
      {
        name: 'Load error with retry',
        component: function LoadErrorStory() {
          return <LoadErrorLine textKey="conversation:teamsLoadFailed" onRetry={useAction('On Retry')} />;
        },
      },
      {
        name: 'Empty list with action',
        // Passes `actionKey` and `onActionPress` together, the label and its callback; the message
        // inside the first `Screen` story has neither.
        component: function EmptyStory() {
          return (
            <NoItemsMessages
              primaryTextKey="offers:noOffer:primaryText"
              secondaryTextKey="offers:noOffer:secondaryText"
              actionKey="filterListStatus:resetAll"
              onActionPress={useAction('On Action Press')}
            />
          );
        },
      },
    ],
  },
];

/**
 * `ROW_HEIGHT` is read while this object is built, so that constant must be declared above it. The
 * styles themselves can stay at the end, because the stories read them only when drawn.
 */
const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  centreColumn: { alignItems: 'center' },
  blueBackground: { backgroundColor: theme.colors.lightBlue, paddingVertical: 12 },
  loadingBox: { height: 160 },
  smallLoadingBox: { height: 40 },
  bodyText: { padding: 20, fontFamily: theme.fontFamily.primary.regular, color: theme.colors.darkGray },
  titleInset: { paddingHorizontal: theme.padding._20 },
  caption: {
    marginHorizontal: theme.margin._20,
    marginTop: 8,
    fontSize: theme.fontSize._12,
    color: theme.colors.darkGray,
    fontFamily: theme.fontFamily.primary.regular,
  },
  listBox: { height: 360 },
  listToolbar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingRight: 20 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.padding._20,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.lightGray,
  },
  rowDot: { width: 36, height: 36, borderRadius: 18, backgroundColor: theme.colors.lighterBlue, marginRight: 12 },
  rowName: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._14, color: theme.colors.black },
  rowLine: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.darkGray },
  longContent: { paddingTop: 10 },
});
