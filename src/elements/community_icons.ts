import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from '../generated/icons/community.json';
import { ICON_FONTS } from '../helpers/icon_fonts';

/**
 * The Material Community glyphs the app uses. On web, metro.config.js also hands this set to
 * react-native-paper in place of the full family, so a glyph paper draws must be listed too.
 */
const CommunityIcons = createIconSet(glyphs, 'app-community-icons', ICON_FONTS.community);

export default CommunityIcons;
