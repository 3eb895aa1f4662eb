/*
 * Draws the headers that screens put above their content, all from a few shared parts: a back
 * button, a title and a text action. A back press goes through `useBackAction`, which is handed
 * the caller's own action, while `asAction` decides from the value it gets whether the text action
 * is drawn at all. Nothing here keeps state: titles, callbacks and the opacity of the compact bar
 * all come in as props, so the scrolling that drives a fade belongs to the caller.
 */
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CLOSE_ICON, LEFT_ARROW_ICON } from '../../images';
import { Button } from '../buttons/Button';
import { RECORDED_IN_CLEAR } from '../sessionRecording';
import { LocalizedText } from '../text';
import { theme } from '../theme';
import { SearchBar } from './SearchBar';
import { TopTitle } from './TopTitle';
import { useBackAction } from './useBackAction';

/**
 * Stands in only when the caller leaves the text out; an empty string counts as given and is kept.
 */
const DEFAULT_HEADER_ACTION_TEXT = 'contacts:headerActionText';

/**
 * Size of the drawn icon alone; each header's button style sets the space around it.
 */
const BACK_ICON_SIZE = 24;

export interface HeaderProps {
  titleKey?: string;
  /**
   * Runs instead of going back when given.
   */
  backAction?: () => void;
  /**
   * Puts a small spacer in place of the whole back row, so an inline title disappears with it.
   */
  noBackButton?: boolean;
  /**
   * Changes the icon and its accessibility label only; a press does the same as with the arrow.
   */
  closeIcon?: boolean;
  /** Small title centred in the back row instead of the large title below it. */
  inlineTitle?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The hook is called here and not in the headers, so a header that draws no back button never runs
 * `useBackAction`.
 */
function BackButton({
  backAction,
  closeIcon,
  style,
}: {
  backAction?: () => void;
  closeIcon?: boolean;
  style: StyleProp<ViewStyle>;
}) {
  const goBack = useBackAction(backAction);
  return (
    <Button
      testID="header-back-button"
      accessibilityLabel={closeIcon ? 'close' : 'back'}
      icon={closeIcon ? CLOSE_ICON : LEFT_ARROW_ICON}
      iconStyle={styles.backIcon}
      onPress={goBack}
      style={style}
    />
  );
}

/** The standard screen header: a back row, then the large title. */
export function Header({
  titleKey,
  backAction,
  noBackButton = false,
  closeIcon = false,
  inlineTitle = false,
  style,
}: HeaderProps) {
  // The inline form drops the side padding so that its title, laid over the full back row, is
  // centred across the whole header. The caller's style comes last and wins over both forms.
  return (
    <View {...RECORDED_IN_CLEAR} testID="header" style={[styles.header, inlineTitle ? null : styles.standardHeader, style]}>
      {noBackButton ? (
        <View style={styles.spacer} />
      ) : (
        <View style={[styles.backRow, inlineTitle ? styles.inlineBackRow : styles.standardBackRow]}>
          {inlineTitle ? <LocalizedText textKey={titleKey} numberOfLines={1} style={styles.inlineTitle} /> : null}
          {/* Drawn after the title so it stays pressable above it. */}
          <BackButton
            backAction={backAction}
            closeIcon={closeIcon}
            style={inlineTitle ? styles.inlineBackButton : styles.standardBackButton}
          />
        </View>
      )}
      {!inlineTitle && titleKey ? <TopTitle textKey={titleKey} /> : null}
    </View>
  );
}

export interface ListHeaderProps {
  titleKey?: string;
  backAction?: () => void;
  /** The action at the right of the title; shown only when it is a function. */
  onClearPress?: unknown;
  hideBackButton?: boolean;
  style?: StyleProp<ViewStyle>;
  headerActionText?: string;
  closeIcon?: boolean;
}

function HeaderAction({ textKey, onPress }: { textKey: string; onPress: () => void }) {
  return <Button testID="header-action" textKey={textKey} onPress={onPress} textStyle={styles.actionText} />;
}

/**
 * Turns a loosely typed prop into a press handler, or into undefined, which hides the action:
 * "clear" gives undefined, a function gives a wrapper. The wrapper calls it without arguments, so
 * nothing the button passes on a press reaches the caller's function.
 */
const asAction = (value: unknown): (() => void) | undefined =>
  typeof value === 'function' ? () => (value as () => void)() : undefined;

function TitleRow({ titleKey, onClearPress, headerActionText }: Pick<ListHeaderProps, 'titleKey' | 'onClearPress' | 'headerActionText'>) {
  const action = asAction(onClearPress);
  // The empty view holds the title's place when there is none: with `space-between`, a single
  // child would sit at the left, and the action belongs at the right. The title may shrink, so a
  // long one wraps and leaves the action its room.
  return (
    <View style={styles.titleRow}>
      {titleKey ? <TopTitle textKey={titleKey} style={styles.titleShrink} /> : <View />}
      {action ? <HeaderAction textKey={headerActionText ?? DEFAULT_HEADER_ACTION_TEXT} onPress={action} /> : null}
    </View>
  );
}

/** Large title with a text action at its right end, for list, picker and filter screens. */
export function ListHeader({
  titleKey,
  backAction,
  onClearPress,
  hideBackButton = false,
  style,
  headerActionText = DEFAULT_HEADER_ACTION_TEXT,
  closeIcon = false,
}: ListHeaderProps) {
  return (
    <View {...RECORDED_IN_CLEAR} testID="list-header" style={[styles.listHeader, style]}>
      {hideBackButton ? null : (
        <View style={styles.listBackColumn}>
          <BackButton backAction={backAction} closeIcon={closeIcon} style={styles.listBackButton} />
        </View>
      )}
      <TitleRow titleKey={titleKey} onClearPress={onClearPress} headerActionText={headerActionText} />
    </View>
  );
}

export interface ListHeaderTestProps {
  titleKey?: string;
  onClearPress?: unknown;
  headerActionText?: string;
}

/** The title row of `ListHeader` on its own, without a back button. */
export function ListHeaderTest({ titleKey, onClearPress, headerActionText = DEFAULT_HEADER_ACTION_TEXT }: ListHeaderTestProps) {
  // The row below repeats the markup of `TitleRow` with its own top padding, so a change to one
  // has to be made in the other to keep them alike.
  const action = asAction(onClearPress);
  return (
    <View {...RECORDED_IN_CLEAR} style={styles.listHeaderTest}>
      <View style={[styles.titleRow, styles.listHeaderTestRow]}>
        {titleKey ? <TopTitle textKey={titleKey} style={styles.titleShrink} /> : <View />}
        {action ? <HeaderAction textKey={headerActionText} onPress={action} /> : null}
      </View>
    </View>
  );
}

export interface SearchListHeaderProps {
  /**
   * Left undefined, the field shows what is typed; an empty string is a value too and keeps the
   * field empty.
   */
  value?: string;
  /**
   * Called on each change of the field, before the text has settled.
   */
  onChangeText?: (text: string) => void;
  /**
   * Called with the settled text, the first time when the field is first displayed.
   */
  onChange?: (text: string) => void;
  /**
   * Used only when there is a title, since the action is part of the title row.
   */
  onClearSearch?: () => void;
  titleKey?: string;
  /**
   * Becomes an empty string when left out, which `ListHeader` does not replace with its own
   * default text.
   */
  actionTextKey?: string;
  placeholderKey?: string;
  /**
   * Reaches the search field only; the action beside the title can still be pressed.
   */
  disabled?: boolean;
}

/**
 * Being a function, it passes the test in `asAction`, so the title row keeps its action even when
 * the caller gives no `onClearSearch`.
 */
const doNothing = () => undefined;

/** A search bar under an optional list title. */
export function SearchListHeader({
  value,
  onChangeText,
  onChange,
  onClearSearch,
  titleKey = '',
  actionTextKey = '',
  placeholderKey,
  disabled = false,
}: SearchListHeaderProps) {
  return (
    <View {...RECORDED_IN_CLEAR}>
      {titleKey ? (
        <ListHeader
          hideBackButton
          titleKey={titleKey}
          headerActionText={actionTextKey}
          onClearPress={onClearSearch ?? doNothing}
        />
      ) : null}
      <View style={styles.searchSpacer} />
      <SearchBar placeholder={placeholderKey} value={value} onChangeText={onChangeText} onChange={onChange} disabled={disabled} />
    </View>
  );
}

export interface TopHeaderProps {
  titleKey?: string;
  backAction?: () => void;
  onClearPress?: unknown;
  /**
   * Removes the button but not its column, so the title stays in the middle.
   */
  hideBackButton?: boolean;
  headerActionText?: string;
  /** Opacity of the title, the action and the bottom line (a number or an animated value). */
  opacity?: number | Animated.Value | Animated.AnimatedInterpolation<number>;
  closeIcon?: boolean;
}

/** The compact bar of the scroll-animated headers. */
export function TopHeader({
  titleKey,
  backAction,
  onClearPress,
  hideBackButton = false,
  headerActionText = DEFAULT_HEADER_ACTION_TEXT,
  opacity = 1,
  closeIcon = false,
}: TopHeaderProps) {
  const action = asAction(onClearPress);
  // The columns share the width 1 : 3 : 1, so 350 of inner width gives 70, 210 and 70, and the
  // title stays centred whether or not the sides are filled. The back button is outside the faded
  // views and stays visible while the title, the action and the line are still at opacity 0.
  return (
    <View {...RECORDED_IN_CLEAR} testID="top-header">
      <View style={styles.topRow}>
        <View style={styles.topSide}>
          {hideBackButton ? null : (
            <BackButton backAction={backAction} closeIcon={closeIcon} style={styles.topBackButton} />
          )}
        </View>
        <Animated.View testID="top-header-title" style={[styles.topMiddle, { opacity }]}>
          <TopTitle textKey={titleKey} style={styles.topTitle} />
        </Animated.View>
        <Animated.View style={[styles.topSide, styles.topRight, { opacity }]}>
          {action ? <HeaderAction textKey={headerActionText} onPress={action} /> : null}
        </Animated.View>
      </View>
      <Animated.View testID="top-header-line" style={[styles.topLine, { opacity }]} />
    </View>
  );
}

/**
 * The inline title covers the whole back row, and its side padding of 60 equals the width of the
 * inline back button. A long title therefore ends before the button and stays centred; change the
 * two numbers together. `listHeaderTestRow` and `topTitle` override values of the styles they are
 * combined with, so they must come later in the style lists.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: theme.colors.white },
  standardHeader: { paddingHorizontal: theme.padding._20 },
  spacer: { margin: theme.padding._10 },
  backRow: { flexDirection: 'row' },
  standardBackRow: { paddingVertical: theme.padding._20 },
  inlineBackRow: { paddingTop: theme.padding._20 },
  inlineTitle: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    textAlign: 'center',
    fontSize: theme.fontSize._16,
    fontFamily: theme.fontFamily.primary.semiBold,
    color: theme.colors.black,
    paddingTop: theme.padding._20,
    paddingHorizontal: 60,
    lineHeight: 40,
  },
  standardBackButton: { width: 40, height: 40, justifyContent: 'flex-start' },
  inlineBackButton: { width: 60, height: 40, justifyContent: 'center' },
  backIcon: { width: BACK_ICON_SIZE, height: BACK_ICON_SIZE },
  listHeader: { paddingHorizontal: theme.padding._20, paddingTop: theme.padding._10 },
  listBackColumn: { width: 40, paddingVertical: theme.padding._30 },
  listBackButton: { width: 40, height: 40, justifyContent: 'flex-start' },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    paddingTop: theme.padding._10,
  },
  titleShrink: { flexShrink: 1 },
  actionText: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._14,
    color: theme.colors.darkGray,
  },
  listHeaderTest: { paddingHorizontal: theme.padding._20, maxHeight: 125 },
  listHeaderTestRow: { paddingTop: 10 },
  searchSpacer: { marginTop: theme.margin._15 },
  topRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    paddingHorizontal: theme.padding._20,
    paddingTop: 20,
  },
  topSide: { flex: 1 },
  topRight: { alignItems: 'flex-end' },
  topMiddle: { flex: 3, alignItems: 'center' },
  topTitle: { fontSize: theme.fontSize._20, textAlign: 'center' },
  topBackButton: { justifyContent: 'flex-start', paddingVertical: theme.padding._10 },
  topLine: { height: 1, backgroundColor: '#eee', marginTop: 8 },
});
