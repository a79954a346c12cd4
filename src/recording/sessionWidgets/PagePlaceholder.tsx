import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { colors } from '../../app/colors';
import { Text } from '../../kit/Text';

/** A plain titled page used while a screen of the review and save road is being finished. */
export function PagePlaceholder({ title, lines = [] }: { title: string; lines?: string[] }): React.JSX.Element {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.card}>
        {lines.length === 0 ? <Text style={styles.line}>Nothing to show yet.</Text> : null}
        {lines.map((line, i) => (
          <Text key={i} style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { padding: 20 },
  title: { color: colors.text, fontSize: 22, fontWeight: 'bold', marginBottom: 16 },
  card: { backgroundColor: colors.card, borderRadius: 8, padding: 16 },
  line: { color: colors.text, fontSize: 15, marginVertical: 4 },
});
