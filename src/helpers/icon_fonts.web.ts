// Browsers take woff2, a third of the TrueType size.
export const ICON_FONTS = {
  material: require('../../assets/fonts/icons/material.woff2') as number,
  community: require('../../assets/fonts/icons/community.woff2') as number,
};
