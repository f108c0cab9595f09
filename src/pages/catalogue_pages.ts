// The market, product and category pages share most of their pieces: they come as one chunk, so what they share is fetched with them
// rather than with the first screen.
export { CategoryWidget } from './category';
export { DetailsWidget } from './details';
export { MenuWidget } from './menu';
export { ProductWidget } from './product';
export { DebugWidget } from './debug';
export { FavoritesWidget } from './favorites';
