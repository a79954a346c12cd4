/*
 * Draws one small caption-and-answer cell for a spot information item. The wording, and whether
 * the answer counts as empty, come from itemText; this component only chooses the layout and the
 * styling.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { shared } from '../app/state';
import { OndixFontAwesomeIcon } from '../kit/icons';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import type { SpotInfoItem } from './feedback/spotInfoTypes';
import { itemText } from './itemPreview';

/** One cell of an information card: the category's caption over the answer; answers that say "none" are dimmed. */
export function ItemPreview({ spotInfoCateg, size = 10 }: { spotInfoCateg: SpotInfoItem; size?: number }): React.JSX.Element {
  const { caption, answer, empty } = itemText(spotInfoCateg);
  // Each cell takes 40 percent of the shared screen width, so two fit side by side with a fifth of
  // the width left over: on a width of 400 they use 160 each.
  return (
    <View style={[styles.cell, { width: shared.width * 0.4 }]}>
      <View style={styles.captionRow}>
        <OndixFontAwesomeIcon name="circle" size={4} color="white" style={styles.bullet} />
        <Text style={[styles.caption, { fontSize: size }]} numberOfLines={1}>
          {caption}
        </Text>
      </View>
      <Text style={[styles.answer, { fontSize: size }, empty ? styles.empty : styles.given]} numberOfLines={2}>
        {answer}
      </Text>
    </View>
  );
}

/**
 * The answer's left margin of 9 equals the bullet's size of 4 plus its right margin of 5, which
 * lines the answer up under the caption's text. Change these three together.
 */
const styles = StyleSheet.create({
  cell: { marginBottom: 6 },
  captionRow: { flexDirection: 'row', alignItems: 'center' },
  bullet: { marginRight: 5 },
  caption: { color: 'white', fontWeight: 'bold' },
  answer: { fontStyle: 'italic', marginLeft: 9 },
  empty: { fontWeight: 'normal', color: Theme.colors.white50 },
  given: { fontWeight: 'bold', color: Theme.colors.white75 },
});
