import React from 'react';
import { render } from '@testing-library/react-native';
import { ICON_SET, OndixFontAwesomeIcon, resolveIcon } from './icons';
import FontAwesome6Free from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free_meta.json';

describe('icon set', () => {
  test('every registered icon is drawn by a glyph of the free set, in a cut that holds it', () => {
    const meta = FontAwesome6Free as Record<string, string[]>;
    const cut = { brand: 'brands', regular: 'regular', solid: 'solid' } as const;
    for (const name of Object.keys(ICON_SET)) {
      const icon = resolveIcon(name);
      expect(icon).not.toBeNull();
      expect({ name, has: meta[cut[icon!.iconStyle]].includes(icon!.glyph) }).toEqual({ name, has: true });
    }
  });

  test.each([
    ['cog', 'gear', 'solid'],
    ['check-circle', 'circle-check', 'regular'],
    ['strava', 'strava', 'brand'],
    ['star', 'star', 'regular'],
    ['user-friends', 'user-group', 'solid'],
  ])('%p is drawn as %p (%p)', (name, glyph, iconStyle) => {
    expect(resolveIcon(name)).toEqual({ glyph, iconStyle });
  });

  test('a name the set does not hold draws nothing', async () => {
    const { toJSON } = await render(<OndixFontAwesomeIcon name="no-such-icon" />);
    expect(toJSON()).toBeNull();
  });

  test('a size inside the style wins; the colour defaults to white', async () => {
    const { toJSON } = await render(<OndixFontAwesomeIcon name="star" size={12} style={{ fontSize: 30 }} />);
    expect(JSON.stringify(toJSON())).toContain('"fontSize":30');
    expect(JSON.stringify(toJSON())).toContain('"color":"white"');
  });
});
