// Paper's shadow reads one colour through a namespace import of its whole MD2 colour table, which
// tree shaking cannot cut; Metro hands it this module instead (metro.config.js).
export { black } from 'react-native-paper/lib/module/styles/themes/v2/colors';
