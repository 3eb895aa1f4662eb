import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Stands in for a screen whose feature is not part of the app yet. It shows its title only,
 * never its route parameters.
 */
export function createPlaceholderScene(title: string, testID: string): ComponentType {
  function PlaceholderScene() {
    return (
      <View style={styles.container} testID={testID}>
        <Text style={styles.title}>{title}</Text>
      </View>
    );
  }
  PlaceholderScene.displayName = `Placeholder(${title})`;
  return PlaceholderScene;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  title: { fontSize: 16, color: '#333333' },
});
