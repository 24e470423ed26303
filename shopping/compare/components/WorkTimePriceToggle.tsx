import { StyleSheet } from 'react-native';

import { StyledText } from '../../../core/ui/StyledText';

export interface WorkTimePriceToggleProps {
  /** The price as the money formatter gives it, with its work-time line when work time is on. */
  formattedPrice: string;
  prominent?: boolean;
}

/** A price at the right of its row, which gives way to the text beside it rather than push it out. */
export function WorkTimePriceToggle({ formattedPrice, prominent = false }: WorkTimePriceToggleProps) {
  return (
    <StyledText variant={prominent ? 'hero' : 'body'} style={[styles.price, prominent ? styles.prominent : null]}>
      {formattedPrice}
    </StyledText>
  );
}

const styles = StyleSheet.create({
  price: { textAlign: 'right', flexShrink: 1 },
  prominent: { fontSize: 22, lineHeight: 28 },
});
