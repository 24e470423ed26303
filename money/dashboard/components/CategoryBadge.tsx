import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { Icon, type IconName } from '../../../core/ui/Icon';

const FALLBACK_ICON: IconName = 'pricetag-outline';

/** A category's icon by its stored name; a name the icon font does not know is drawn as a price tag. */
export function categoryIconName(name: string | null | undefined): IconName {
  return name && Object.prototype.hasOwnProperty.call(Ionicons.glyphMap, name) ? (name as IconName) : FALLBACK_ICON;
}

export interface CategoryBadgeProps {
  icon: string | null | undefined;
  color: string;
  size?: number;
  /** Filled with the colour and the glyph in `glyphColor`; else a light tint of the colour with the glyph in it. */
  solid?: boolean;
  glyphColor?: string;
  glyphSize?: number;
}

/** The round badge that carries a category's (or bill's) icon in its colour. */
export function CategoryBadge({ icon, color, size = 36, solid = false, glyphColor, glyphSize }: CategoryBadgeProps) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: solid ? color : `${color}22`,
      }}
    >
      <Icon name={categoryIconName(icon)} size={glyphSize ?? Math.round(size * 0.55)} color={glyphColor ?? color} />
    </View>
  );
}
