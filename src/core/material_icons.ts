import family from '@expo/vector-icons/MaterialIcons';
import type { Icon } from '@expo/vector-icons/build/createIconSet';

import type { IconName } from '@/core/icon_name';

/**
 * The app's icon family, typed to the glyphs it ships: every name drawn is checked against the
 * short glyph table the phones' bundle gives the family in place of its table of every glyph.
 */
const MaterialIcons = family as unknown as Icon<IconName, 'material'>;

export default MaterialIcons;
