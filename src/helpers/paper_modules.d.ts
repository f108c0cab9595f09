// The types of the react-native-paper modules that src/helpers/paper.ts imports one by one: the
// package types only its index.
type Paper = typeof import('react-native-paper');

/**
 * The module name must match the import path in paper.ts letter for letter. The type is looked up
 * in the package's index, so it follows the installed package instead of being written out here.
 */
declare module 'react-native-paper/lib/module/components/ActivityIndicator' {
  const ActivityIndicator: Paper['ActivityIndicator'];
  export default ActivityIndicator;
}
declare module 'react-native-paper/lib/module/components/Button/Button' {
  const Button: Paper['Button'];
  export default Button;
}
declare module 'react-native-paper/lib/module/components/Checkbox' {
  const Checkbox: Paper['Checkbox'];
  export default Checkbox;
}
declare module 'react-native-paper/lib/module/components/Dialog/Dialog' {
  const Dialog: Paper['Dialog'];
  export default Dialog;
}
declare module 'react-native-paper/lib/module/components/Portal/Portal' {
  const Portal: Paper['Portal'];
  export default Portal;
}
declare module 'react-native-paper/lib/module/components/ProgressBar' {
  const ProgressBar: Paper['ProgressBar'];
  export default ProgressBar;
}
declare module 'react-native-paper/lib/module/core/PaperProvider' {
  const PaperProvider: Paper['PaperProvider'];
  export default PaperProvider;
}
/**
 * A named export, not a default one, because paper.ts re-exports `useTheme` by name; the two theme
 * modules below follow the same form.
 */
declare module 'react-native-paper/lib/module/core/theming' {
  export const useTheme: Paper['useTheme'];
}
/**
 * The default export here gets the name `configureFonts` only in paper.ts.
 */
declare module 'react-native-paper/lib/module/styles/fonts' {
  const configureFonts: Paper['configureFonts'];
  export default configureFonts;
}
declare module 'react-native-paper/lib/module/styles/themes/v3/DarkTheme' {
  export const MD3DarkTheme: Paper['MD3DarkTheme'];
}
declare module 'react-native-paper/lib/module/styles/themes/v3/LightTheme' {
  export const MD3LightTheme: Paper['MD3LightTheme'];
}
/**
 * Serves paper_shadow_colors.ts, which re-exports this one colour, so no other name of the table
 * is declared.
 */
declare module 'react-native-paper/lib/module/styles/themes/v2/colors' {
  export const black: string;
}
