import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Theme } from './Theme';
import { TavroButton, buttonVariant, type TavroButtonProps } from './TavroButton';

describe('button variants', () => {
  test.each<[string, TavroButtonProps, { mode?: string; background?: string; border?: string; label: string }]>([
    ['default', {}, { mode: 'contained', background: Theme.colors.lightgreen, label: '#fff' }],
    ['own colour', { color: 'red' }, { mode: 'contained', background: 'red', label: '#fff' }],
    ['small', { buttonSize: 'small' }, { mode: 'contained', label: '#fff' }],
    // A small outlined button of a row of toggles is outlined, not small.
    ['small outlined', { buttonSize: 'small', mode: 'outlined' }, { mode: 'outlined', border: 'white', label: 'white' }],
    ['outlined with a border colour', { mode: 'outlined', borderColor: 'red' }, { mode: 'outlined', border: 'red', label: 'white' }],
    ['text without a label colour', { mode: 'text' }, { mode: 'contained', background: Theme.colors.backgroundPage, label: Theme.colors.ligthblue2 }],
    ['text with a label colour', { mode: 'text', fontcolor: 'yellow' }, { mode: 'contained', background: Theme.colors.backgroundPage, label: 'yellow' }],
    ['disabled', { disabled: true }, { mode: 'outlined', border: '#aaa', label: '#888' }],
    ['busy', { disabled: true, useLoader: true }, { mode: 'outlined', border: Theme.colors.lightgreen, label: Theme.colors.lightgreen }],
    ['light', { ligthbuttom: 1 }, { mode: undefined, background: Theme.colors.lightgreen, label: '#fff' }],
  ])('%s', (_name, props, expected) => {
    const variant = buttonVariant(props);
    expect(variant.kit.mode).toBe(expected.mode);
    if (expected.background) expect(variant.style.backgroundColor).toBe(expected.background);
    if (expected.border) expect(variant.style.borderColor).toBe(expected.border);
    expect(StyleSheet.flatten(variant.kit.labelStyle)?.color).toBe(expected.label);
  });

  test("the caller's margins apply while the variant's height and rounding win", async () => {
    await render(
      <TavroButton style={{ marginTop: 12, height: 10, borderRadius: 2 }} onPress={() => undefined}>
        Go
      </TavroButton>,
    );
    const style = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(style).toMatchObject({ marginTop: 12, height: 56, borderRadius: 16 });
  });

  test('a disabled button ignores presses', async () => {
    const onPress = jest.fn();
    await render(
      <TavroButton disabled useLoader onPress={onPress}>
        Go
      </TavroButton>,
    );
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
