/*
 * Draws an icon by name from one of two reduced icon fonts. The name alone picks the font: AppIcon
 * looks it up in the Material glyph map and hands every other name to the community set, passing
 * size, colour, style and testID on unchanged.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import glyphs from '../generated/icons/material.json';
import type { AppIconName, CommunityIconName, MaterialIconName } from '../helpers/app_icon_names';
import CommunityIcons from './community_icons';
import { ICON_FONTS } from '../helpers/icon_fonts';

export type { AppIconName } from '../helpers/app_icon_names';

const MaterialIcons = createIconSet(glyphs, 'app-material-icons', ICON_FONTS.material);

export interface AppIconProps {
  name: AppIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Material wins if both sets hold the name.
 */
const isMaterial = (name: AppIconName): name is MaterialIconName => name in glyphs;

/** An icon of the app's list (app_icon_names.ts). */
export function AppIcon({ name, ...rest }: AppIconProps) {
  if (isMaterial(name)) return <MaterialIcons name={name} {...rest} />;
  return <CommunityIcons name={name as CommunityIconName} {...rest} />;
}
