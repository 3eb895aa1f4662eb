import { ScrollView, StyleSheet, Text } from 'react-native';

/** Developer catalogue of the kit's components, registered instead of the app when switched on. */
export default function ComponentCatalogue() {
  return (
    <ScrollView contentContainerStyle={styles.content} testID="component-catalogue">
      <Text style={styles.title}>Component catalogue</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  title: { fontSize: 22, fontWeight: '600' },
});
