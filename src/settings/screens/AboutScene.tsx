/*
 * Shows a fixed list of facts about the app and the device, with the legal links under them. The
 * device facts are read once, at the first drawing, while the analytics state arrives later and
 * causes a second drawing. Each drawing passes both through aboutLines, which turns them into
 * label and value pairs, and LabelTextField draws each pair.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { environmentConstants } from '../../platform/environment';
import { ABOUT_SCREEN } from '../../core/navigation/routes';
import { TermsAndPrivacy } from '../../components/headers';
import { RECORDED_IN_CLEAR } from '../../components/sessionRecording';
import { Screen } from '../../components/screen';
import { LocalizedText } from '../../components/text';
import { theme } from '../../components/theme';
import { analytics } from '../../platform/analytics';
import { deviceInfo, type DeviceFacts } from '../../platform/device';

export interface AboutLine {
  /**
   * Serves as the React key and as the stem of the test ids, and tells LabelTextField how to draw
   * the value, so it must be unique.
   */
  id: string;
  label: string;
  /** A text key ("Yes"/"No") or a plain value. */
  value: string;
}

/** "Android - 14"; a system that tells no version (desktop Linux in a browser) shows its name alone. */
function systemLine(device: DeviceFacts): string {
  // Blank parts are dropped before joining, so "Linux" with an empty version gives "Linux" and not
  // "Linux - ". Two blank parts give an empty string.
  return [device.osName, device.osVersion].filter((part) => part.trim() !== '').join(' - ');
}

/** The five facts of the about page, in order. */
export function aboutLines({
  bundleVersion,
  sdkEnabled,
  ratio,
  device,
}: {
  bundleVersion: string;
  /**
   * Must already be a plain yes or no; the scene settles the unknown state before the call.
   */
  sdkEnabled: boolean;
  ratio: number;
  device: DeviceFacts;
}): AboutLine[] {
  // The array order is the order on the screen.
  return [
    { id: 'version', label: 'about:installId', value: bundleVersion },
    { id: 'bundle', label: 'about:active', value: sdkEnabled ? 'about:activeStatus:yes' : 'about:activeStatus:no' },
    // The factor exactly as the design tokens use it, every decimal kept.
    { id: 'ratio', label: 'about:ratio', value: String(ratio) },
    { id: 'model', label: 'about:model', value: device.modelName },
    { id: 'system', label: 'about:operationSystem', value: systemLine(device) },
  ];
}

function LabelTextField({ line }: { line: AboutLine }) {
  // This is the one line whose value is a text key. Another line with a key for its value has to
  // be added to this test, or the page would print the key itself.
  const isKey = line.id === 'bundle';
  return (
    <View style={styles.field}>
      <LocalizedText testID={`about-${line.id}-label`} textKey={line.label} style={styles.label} />
      {isKey ? (
        <LocalizedText testID={`about-${line.id}`} textKey={line.value} style={styles.value} />
      ) : (
        <Text {...RECORDED_IN_CLEAR} testID={`about-${line.id}`} style={styles.value}>
          {line.value}
        </Text>
      )}
    </View>
  );
}

/** Facts about the installed app and the device, for support. */
export function AboutScene() {
  // Stays undefined until analytics answers, and also when the question fails; the page shows "no"
  // in both cases.
  const [sdkEnabled, setSdkEnabled] = useState<boolean | undefined>(undefined);
  const [device] = useState(() => deviceInfo.deviceFacts());

  // The visit is reported without waiting for the result. The mounted flag keeps an answer that
  // arrives after the page has closed from setting state.
  useEffect(() => {
    let mounted = true;
    void analytics.trackEvent(ABOUT_SCREEN);
    analytics
      .isEnabled()
      .then((enabled) => {
        // Only an exact true counts as enabled.
        if (mounted) setSdkEnabled(enabled === true);
      })
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);

  const lines = aboutLines({
    bundleVersion: environmentConstants.appBundleVersion,
    sdkEnabled: sdkEnabled === true,
    ratio: theme.ratioCorrection,
    device,
  });
  return (
    <View style={styles.fill} testID="about-screen">
      <Screen titleKey="userSettings:about">
        <ScrollView bounces={false} contentContainerStyle={styles.body}>
          {lines.map((line) => (
            <LabelTextField key={line.id} line={line} />
          ))}
          <TermsAndPrivacy style={styles.terms} />
        </ScrollView>
      </Screen>
    </View>
  );
}

/**
 * With flexGrow on the body, the "auto" top margin pushes the terms to the bottom of a tall
 * screen; when the lines fill the screen, the terms simply follow them in the scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flexGrow: 1, paddingHorizontal: 20 },
  field: { marginBottom: theme.margin._20 },
  label: { fontFamily: theme.fontFamily.primary.medium, fontSize: theme.fontSize._16, color: theme.colors.black },
  value: { fontFamily: theme.fontFamily.primary.regular, fontSize: theme.fontSize._16, color: theme.colors.candyGray, marginTop: theme.margin._5 },
  terms: { marginTop: 'auto', paddingTop: theme.padding._20 },
});
