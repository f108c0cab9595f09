/*
 * Checks the glyph maps bundled with the app against the full maps of the icon package, then
 * checks through AppIcon that a name from each family is drawn with that family's character.
 */
import fullCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import fullMaterial from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { render, screen } from '@testing-library/react-native';

import community from '../generated/icons/community.json';
import material from '../generated/icons/material.json';
import { AppIcon } from './app_icon';
import { COMMUNITY_ICONS, MATERIAL_ICONS } from '../helpers/app_icon_names';

const full: Record<string, Record<string, number>> = { material: fullMaterial, community: fullCommunity };

describe('the cut icon set', () => {
  it.each([
    ['material', MATERIAL_ICONS, material],
    ['community', COMMUNITY_ICONS, community],
  ] as const)(
    'holds exactly the listed %s glyphs, with their codes (rerun scripts/cut_icons.ts if not)',
    (family, list, cut) => {
      // Both sides are sorted, so order is free, but a missing, extra or doubly listed name fails.
      expect(Object.keys(cut).sort()).toEqual([...list].sort());
      // Comparing name and code as a pair makes a failure say which icon is wrong.
      for (const [name, code] of Object.entries(cut)) expect([name, code]).toEqual([name, full[family][name]]);
    },
  );

  it('draws each name from its own family', async () => {
    render(
      <>
        <AppIcon testID="a" name="star" />
        <AppIcon testID="b" name="whatsapp" />
      </>,
    );
    // An icon is text holding one character of its font; the lookup waits because the glyph may
    // appear only once that font has loaded.
    expect(await screen.findByTestId('a')).toHaveTextContent(String.fromCodePoint(fullMaterial.star));
    expect(screen.getByTestId('b')).toHaveTextContent(String.fromCodePoint(fullCommunity.whatsapp));
  });
});
