import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton, SecondaryButton } from '../buttons';
import { Loading } from '../progress';
import { LocalizedText } from '../text';
import { theme } from '../theme';

/** A screen whose code is fetched the first time it is shown. */
export type LazyScreenComponent<P extends object> = FunctionComponent<P> & {
  /** Starts fetching the screen's code; resolves once it can be drawn. */
  preload(): Promise<void>;
};

/**
 * Wraps a screen that lives in a code chunk of its own (`load` is a dynamic import). Until the
 * chunk arrives the screen shows the kit's spinner; when it cannot be fetched (offline, a new
 * build replaced the old chunks) it says so with a way to try again, instead of a blank page.
 * A failed fetch is not remembered, so the next try asks the network again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, name: string): LazyScreenComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;

  const preload = (): Promise<void> => {
    if (loaded) return Promise.resolve();
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: P) {
    const [, setReady] = useState(false);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    // Also drawn outside any navigator (the catalogue's root), where there is nothing to go back to.
    const navigation = useContext(NavigationContext);
    useEffect(() => {
      if (loaded) return undefined;
      let live = true;
      preload().then(
        () => live && setReady(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    if (failed) {
      return (
        <View style={styles.failure} testID="lazy-screen-failed">
          <LocalizedText textKey="general:screenLoadFailed" style={styles.title} />
          <LocalizedText textKey="general:screenLoadFailedHint" style={styles.hint} />
          <PrimaryButton
            testID="lazy-screen-retry"
            textKey="general:tryAgain"
            onPress={() => {
              setFailed(false);
              setAttempt((count) => count + 1);
            }}
          />
          {navigation?.canGoBack() ? (
            <SecondaryButton testID="lazy-screen-back" textKey="general:back" style={styles.back} onPress={() => navigation.goBack()} />
          ) : null}
        </View>
      );
    }
    return (
      <View style={styles.loading} testID="lazy-screen-loading">
        <Loading />
      </View>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return Object.assign(LazyScreen, { preload });
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: theme.colors.white },
  failure: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
    paddingHorizontal: theme.padding._20,
    paddingBottom: theme.padding._40,
  },
  back: { marginTop: theme.padding._10 },
  title: {
    fontFamily: theme.fontFamily.primary.semiBold,
    fontSize: theme.fontSize._24,
    color: theme.colors.black,
    textAlign: 'center',
    paddingBottom: theme.padding._10,
  },
  hint: {
    fontFamily: theme.fontFamily.primary.regular,
    fontSize: theme.fontSize._16,
    color: theme.colors.darkGray,
    textAlign: 'center',
    paddingBottom: theme.padding._30,
  },
});
