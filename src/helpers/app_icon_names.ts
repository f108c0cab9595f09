import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

/**
 * Every icon the app draws. The web build ships glyph maps and fonts cut to these names
 * (scripts/cut_icons.ts), so a name must be listed here before a screen can use it; a name
 * that is not a glyph of its family fails the type-check.
 */
export const MATERIAL_ICONS = [
  'account-balance-wallet',
  'add',
  'add-circle',
  'add-circle-outline',
  'apps',
  'arrow-back',
  'arrow-forward',
  'attach-money',
  'bar-chart',
  'bookmark',
  'brightness-6',
  'call',
  'card-giftcard',
  'category',
  'check',
  'check-box',
  'check-box-outline-blank',
  'clear',
  'close',
  'cloud-off',
  'confirmation-number',
  'credit-card',
  'directions',
  'error-outline',
  'exit-to-app',
  'expand-less',
  'expand-more',
  'favorite',
  'filter-list',
  'format-list-bulleted',
  'help',
  'home',
  'keyboard-arrow-right',
  'list',
  'local-mall',
  'location-on',
  'lock',
  'lock-outline',
  'map',
  'my-location',
  'notifications',
  'payment',
  'people',
  'person',
  'person-add',
  'place',
  'recent-actors',
  'refresh',
  'remove',
  'remove-circle-outline',
  'report',
  'search',
  'settings',
  'share',
  'shopping-basket',
  'shopping-cart',
  'sort',
  'star',
  'star-border',
  'star-half',
  'stars',
  'translate',
  'trending-up',
] as const satisfies readonly (keyof typeof MaterialIcons.glyphMap)[];

/** Material Community glyphs: the app's own, and those react-native-paper's controls draw (checkbox). */
export const COMMUNITY_ICONS = [
  'checkbox-blank-outline',
  'checkbox-marked',
  'minus-box',
  'whatsapp',
] as const satisfies readonly (keyof typeof MaterialCommunityIcons.glyphMap)[];

export type MaterialIconName = (typeof MATERIAL_ICONS)[number];
export type CommunityIconName = (typeof COMMUNITY_ICONS)[number];
export type AppIconName = MaterialIconName | CommunityIconName;
