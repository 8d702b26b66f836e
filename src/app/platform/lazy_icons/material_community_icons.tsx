// The web build's MaterialCommunityIcons, also the one the material components draw with
// (see metro.config.js): the glyph map is a chunk of its own.
import { lazyIconFamily } from './lazy_icon_family';

export default lazyIconFamily(() => import('@expo/vector-icons/MaterialCommunityIcons'));
