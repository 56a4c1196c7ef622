import MaterialIcons from '@/core/material_icons';
import { memo } from 'react';

/**
 * The app's icon family, drawn again only when its props change: a screen rebuilt for new
 * texts (a language change) leaves its icons as they are.
 */
export const MaterialIcon = memo(MaterialIcons);
