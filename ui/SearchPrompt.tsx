import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { Glyph } from './Glyph';
import { listStyles } from './listStyles';

export interface SearchPromptProps {
  text: string;
  arrowColor: string;
  textStyle?: StyleProp<TextStyle>;
}

/** Stands where results will be: an arrow pointing up at the search bar, and a hint. */
export function SearchPrompt({ text, arrowColor, textStyle }: SearchPromptProps) {
  return (
    <View style={[listStyles.listErrorContainer, styles.row]}>
      <Glyph name="ios-arrow-round-up" size={35} color={arrowColor} style={styles.arrow} />
      <Text style={[listStyles.listErrorText, styles.text, textStyle]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  arrow: { marginRight: 12 },
  text: { flexShrink: 1, textAlign: 'left' },
});
