import { useEffect, type ReactNode } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { enableScreens } from 'react-native-screens';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { environmentConstants } from './platform/environment';
import { RootStackNavigator } from './app/navigation/RootStackNavigator';
import { persistor, store } from './app/store/store';
import { BottomSheetProvider } from './components/bottom-sheet/BottomSheetProvider';
import { installKitTestHooks } from './app/catalogue/kitTestHooks';
import { PopupMenuProvider } from './components/pickers/PopupMenuProvider';
import { useAppFonts } from './components/theme/fonts';
import { InAppNotifications } from './notifications/components/InAppNotifications';
import { TouchBoundary } from './platform/errorReporting/TouchBoundary';
import { shouldFollowUpdates, withOverTheAirUpdates } from './platform/updates';

LogBox.ignoreAllLogs(true);
enableScreens(true);

function AppProviders({ children }: { children: ReactNode }) {
  // The browser tests' hooks open screens of every feature, so they are put on the window here, not by the kit.
  useEffect(installKitTestHooks, []);
  return (
    <GestureHandlerRootView style={styles.root}>
      <TouchBoundary>
        <Provider store={store}>
          {/* Until the stored state and the session are back (a locked phone holds them), a plain start. */}
          <PersistGate loading={<View style={styles.starting} testID="app-starting" />} persistor={persistor}>
            <PopupMenuProvider>
              <BottomSheetProvider>
                <SafeAreaProvider>{children}</SafeAreaProvider>
              </BottomSheetProvider>
            </PopupMenuProvider>
          </PersistGate>
        </Provider>
      </TouchBoundary>
    </GestureHandlerRootView>
  );
}

function App() {
  // Screens draw at once with the system face and switch when the app's fonts are in.
  useAppFonts();
  return (
    <AppProviders>
      <RootStackNavigator />
      <InAppNotifications />
    </AppProviders>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 }, starting: { flex: 1, backgroundColor: '#ffffff' } });

export default shouldFollowUpdates(environmentConstants.appBranch) ? withOverTheAirUpdates(App) : App;
