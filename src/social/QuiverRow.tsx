/*
 * Draws one kite as a row whose buttons restore, archive or remove it. A button first asks through
 * `confirm`, and only Yes calls the request, with the kite's id and the owner's `refresh`. The row
 * keeps no state, so a change shows once the owner passes new props.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../kit/Text';
import { Theme } from '../kit/Theme';
import { CustomIcon, OndixFontAwesomeIcon } from '../kit/icons';
import { showAlert } from '../kit/platform/alert';
import { archiveUserKite, removeUserKite, restoreUserKite as restoreKite, type UserKite } from './kiteRequests';

export interface QuiverRowProps {
  kite: UserKite;
  /** Flips the owning list's refresh trigger. */
  refresh: () => void;
  /** The row of the archive (else of the quiver). */
  archived?: boolean;
  /**
   * Used in place of the imported restore request when given; archiving and removing have no such
   * prop.
   */
  restoreUserKite?: typeof restoreKite;
}

/** The restore question names the kite by its catalogue parts; a kite whose catalogue entry is gone by its text. */
export function restoreName(kite: UserKite): string {
  // Model 'X', size 9 and brand 'Y' give "X 9m (Y)". One missing part is enough to fall back to
  // the kite's own text, so the question does not show "undefined".
  const model = kite.kitemodel?.model;
  const size = kite.kitesize?.size;
  const brand = kite.kitebrand?.brand;
  if (model === undefined || size === undefined || size === null || brand === undefined) return kite.kite;
  return `${model} ${size}m (${brand})`;
}

/**
 * Only Yes has a handler, so No or dismissing the question changes nothing.
 */
function confirm(title: string, message: string, yes: () => void): void {
  showAlert(
    title,
    message,
    [
      { text: 'Yes', onPress: yes },
      { text: 'No', style: 'cancel' },
    ],
    { cancelable: true },
  );
}

/** One kite of the quiver or of the archive, with its buttons; a kite of the other list draws nothing. */
export function QuiverRow({ kite, refresh, archived = false, restoreUserKite }: QuiverRowProps): React.JSX.Element | null {
  // A kite without an `archived` value counts as part of the quiver: undefined === true is false,
  // which matches the default prop. The same list can thus be given to both screens, each drawing
  // its own share.
  if ((kite.archived === true) !== archived) return null;
  const key = { key: kite.id };
  // The spoken label adds the kite's text, as the icon says nothing to a screen reader and the
  // same buttons recur in other rows.
  const button = (icon: string, label: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} ${kite.kite}`}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <OndixFontAwesomeIcon name={icon} size={18} color="white" />
    </Pressable>
  );
  return (
    <View style={styles.row} testID="quiver-row">
      <View style={styles.glyph}>
        <CustomIcon name="kite" size={24} color={Theme.colors.ligthblue2} />
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {kite.kite}
      </Text>
      {archived
        ? button('inbox-out', 'Restore', () =>
            confirm('Restore Kite', `Are you sure you want to restore your ${restoreName(kite)}?`, () => void (restoreUserKite ?? restoreKite)(key, refresh)),
          )
        : null}
      {!archived
        ? button('inbox-in', 'Archive', () =>
            confirm('Archive Kite', `Are you sure you want to archive your ${kite.kite}?`, () => void archiveUserKite(key, refresh)),
          )
        : null}
      {!archived
        ? button('trash', 'Remove', () => confirm('Remove Kite', `Are you sure you want to remove your ${kite.kite}?`, () => void removeUserKite(key, refresh)))
        : null}
    </View>
  );
}

/**
 * `name` takes the width left over, which keeps the buttons at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.colors.backgroundCardWho,
    borderRadius: 12,
    paddingVertical: 10,
    paddingLeft: 14,
    paddingRight: 6,
    marginBottom: 10,
  },
  glyph: { width: 40, height: 40, borderRadius: 20, backgroundColor: Theme.colors.white5, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  name: { flex: 1, color: 'white', fontSize: 15, fontWeight: '600' },
  button: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center', marginLeft: 4, backgroundColor: Theme.colors.white5 },
  pressed: { opacity: 0.6 },
});
