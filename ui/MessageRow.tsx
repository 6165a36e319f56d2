import { Text, View } from 'react-native';

import { listStyles } from './listStyles';

export interface MessageRowProps {
  message: string;
  /** Most screens announce the row as "Error Message". */
  accessibilityLabel?: string;
}

/** The row that stands in for a list that failed to load or has nothing to show. */
export function MessageRow({ message, accessibilityLabel = 'Error Message' }: MessageRowProps) {
  return (
    <View style={listStyles.listErrorContainer} accessibilityLabel={accessibilityLabel}>
      <Text style={listStyles.listErrorText}>{message}</Text>
    </View>
  );
}
