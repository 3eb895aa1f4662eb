/*
 * Draws every story of the component kit on one scrolling page, with a panel that lists the events
 * the stories report. The groups are loaded once with the module and mapped to sections, and each
 * story goes through its group's decorator. The page sits in a navigator of its own beside a
 * second screen under the in-app browser's route name, so a component that opens the browser lands
 * on a plain page showing the address.
 */
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, SafeAreaView, initialWindowMetrics } from 'react-native-safe-area-context';

import { IN_APP_BROWSER_SCREEN } from '../../core/navigation/routes';
import { Screen } from '../../components/screen/Screen';
import { FALLBACK_LANGUAGE, initTranslationFacility } from '../../components/text/translator';
import { theme } from '../../components/theme';
import { useAppFonts } from '../../components/theme/fonts';
import { ActionsProvider, type StoryGroup } from './storyKit';
import { loadStories } from './storyLoader';

// The catalogue shows the kit in English; it is a developer build and has no settings.
initTranslationFacility(() => FALLBACK_LANGUAGE);

const CATALOGUE_SCREEN = 'ComponentCatalogueScreen';
/**
 * Loaded once, after the translation set-up above has run; a redraw of the screen reuses the same
 * groups and count.
 */
const groups = loadStories();
const storyCount = groups.reduce((sum, group) => sum + group.stories.length, 0);

/**
 * Turns a name into a test id part: "Icon & Text" is lowered to "icon & text", the run " & "
 * becomes one dash, and the result is "icon-text". Dashes left at either end are cut. The tests
 * find groups and stories by these ids, so a change here or in a story's name breaks them.
 */
const slug = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

function GroupSection({ group }: { group: StoryGroup }) {
  // A group without a decorator shows its stories as they are.
  const decorate = group.decorator ?? ((story) => story);
  return (
    <View style={styles.group} testID={`group-${slug(group.name)}`}>
      <Text style={styles.groupName}>{group.name}</Text>
      {group.stories.map(({ name, component: StoryComponent }) => (
        <View key={name} style={styles.story} testID={`story-${slug(group.name)}-${slug(name)}`}>
          <Text style={styles.storyName}>{name}</Text>
          <View style={styles.storyBody}>{decorate(<StoryComponent />)}</View>
        </View>
      ))}
    </View>
  );
}

/**
 * Each entry shows its name and id, as in "On Press #1", so repeated presses of one button can be
 * told apart. The text is cut to two lines, which keeps the panel from growing over the stories.
 */
function ActionsPanel({ entries }: { entries: { id: number; name: string }[] }) {
  return (
    <View style={styles.actions} testID="actions-panel">
      <Text style={styles.actionsTitle}>Actions</Text>
      <Text style={styles.actionsText} numberOfLines={2} testID="actions-log">
        {entries.length ? entries.map((entry) => `${entry.name} #${entry.id}`).join('   ') : 'Press a component to see its events here.'}
      </Text>
    </View>
  );
}

function CatalogueScreen() {
  // The stories are drawn inside the provider, which is how their events can reach the panel it is
  // given as a render function. The bottom edge is left out of the safe area, so no inset is added
  // there.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
      <ActionsProvider panel={(entries) => <ActionsPanel entries={entries} />}>
        <View style={styles.titleBar}>
          <Text style={styles.title}>Component catalogue</Text>
          <Text style={styles.subtitle}>
            {groups.length} groups · {storyCount} stories
          </Text>
        </View>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="component-catalogue">
          {groups.map((group) => (
            <Fragment key={group.name}>
              <GroupSection group={group} />
            </Fragment>
          ))}
        </ScrollView>
      </ActionsProvider>
    </SafeAreaView>
  );
}

/** Where the terms line leads in the catalogue: the address it would open. */
function BrowserStandIn({ route }: { route: RouteProp<Record<string, { uri?: string; title?: string } | undefined>, string> }) {
  // Both parameters are optional: a missing title becomes an empty key, and a missing address
  // draws an empty text.
  return (
    <Screen titleKey={route.params?.title ?? ''} closeIcon>
      <Text style={styles.browserText} testID="catalogue-browser-uri">
        {route.params?.uri}
      </Text>
    </Screen>
  );
}

/**
 * Created outside the component, because a new navigator on each draw would be a new component
 * type and would remount its screens.
 */
const Stack = createNativeStackNavigator();

/** Developer catalogue of the kit's components, registered instead of the app when switched on. */
export default function ComponentCatalogue() {
  useAppFonts();
  // The catalogue replaces the app's root, so it has to bring the gesture, safe area and
  // navigation containers itself. The initial metrics let the first draw go ahead without waiting
  // for the insets to be measured.
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={CATALOGUE_SCREEN} component={CatalogueScreen} />
            <Stack.Screen name={IN_APP_BROWSER_SCREEN} component={BrowserStandIn} options={{ presentation: 'modal' }} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Weights are chosen through the font family, not through fontWeight. `fill` serves the root, the
 * safe area and the scroll view alike, so a change to it reaches all three.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.colors.white },
  titleBar: {
    paddingHorizontal: theme.padding._20,
    paddingTop: theme.padding._20,
    paddingBottom: theme.padding._10,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.lightGray,
  },
  title: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._24, color: theme.colors.black },
  subtitle: { marginTop: 4, fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._13, color: theme.colors.darkGray },
  content: { paddingBottom: 40 },
  group: { paddingTop: theme.padding._20 },
  groupName: {
    paddingHorizontal: theme.padding._20,
    paddingBottom: 8,
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._18,
    color: theme.colors.black,
  },
  story: { marginBottom: 12 },
  storyName: {
    paddingHorizontal: theme.padding._20,
    paddingVertical: 6,
    fontFamily: theme.fontFamily.primary.medium,
    fontSize: theme.fontSize._12,
    color: theme.colors.darkGray,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  storyBody: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: theme.colors.lightGray },
  actions: {
    borderTopWidth: 1,
    borderTopColor: theme.colors.gray,
    backgroundColor: theme.colors.backgroundGray,
    paddingHorizontal: theme.padding._20,
    paddingVertical: 10,
  },
  actionsTitle: { fontFamily: theme.fontFamily.primary.semiBold, fontSize: theme.fontSize._12, color: theme.colors.black },
  actionsText: { marginTop: 2, fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._12, color: theme.colors.darkGray },
  browserText: { padding: 20, fontFamily: theme.fontFamily.primary.regular, color: theme.colors.darkGray },
});
