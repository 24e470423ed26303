/*
 * Shows a product picture, or an icon in its place, inside a fixed square so that rows keep their
 * size either way.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';

import { Icon } from '../../core/ui/Icon';
import { useTheme } from '../../core/ui/ThemeProvider';

export interface ProductThumbnailProps {
  /**
   * Null, undefined and an empty string all lead to the cube.
   */
  uri: string | null | undefined;
  size: number;
}

/** A product's picture in a square, whole inside it; a cube outline when there is none. */
export function ProductThumbnail({ uri, size }: ProductThumbnailProps) {
  const { colors, radius } = useTheme();
  // The cube takes 45% of the side, rounded to a whole number: a size of 62 gives 27.9 and so 28.
  // Clipping keeps the picture inside the rounded corners.
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: radius.sm,
        backgroundColor: colors.background,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {uri ? (
        <Image
          source={{ uri }}
          style={{ width: size, height: size }}
          contentFit="contain"
          transition={120}
          cachePolicy="memory-disk"
          accessibilityIgnoresInvertColors
          testID="product-thumbnail-image"
        />
      ) : (
        <Icon name="cube-outline" size={Math.round(size * 0.45)} color={colors.textSecondary} testID="product-thumbnail-cube" />
      )}
    </View>
  );
}
