// The icon fonts cut to the app's icons (scripts/cut_icons.ts).
export const ICON_FONTS = {
  material: require('../../assets/fonts/icons/material.ttf') as number,
  community: require('../../assets/fonts/icons/community.ttf') as number,
};
