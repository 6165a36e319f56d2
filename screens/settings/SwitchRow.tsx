import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { boldFont } from '../../ui/FontLoader';
import { listStyles } from '../../ui/listStyles';
import { ThemeColors } from '../../ui/ThemeColors';

export interface SwitchRowProps {
  title: string;
  /** The switch's first position; later changes of it are not followed. */
  value: boolean;
  fontLoaded: boolean;
  onToggle: (title: string, value: boolean) => void;
}

export function SwitchRow({ title, value, fontLoaded, onToggle }: SwitchRowProps) {
  const [switchValue, setSwitchValue] = useState(value);
  const flip = (next: boolean) => {
    setSwitchValue(next);
    onToggle(title, next);
  };
  return (
    <Pressable
      style={({ pressed }) => [listStyles.listButton, pressed && styles.pressed]}
      accessibilityLabel={title}
      // The row itself does nothing; the switch inside stays reachable on its own.
      accessible={false}
      onPress={() => {}}
    >
      <View style={listStyles.listContent}>
        <Text style={[listStyles.listTitle, boldFont(fontLoaded)]}>{title}</Text>
      </View>
      <View style={styles.switchColumn}>
        <Switch
          accessibilityLabel={`${title} Toggle`}
          value={switchValue}
          onValueChange={flip}
          trackColor={{ false: ThemeColors.darkerGrey, true: ThemeColors.grey }}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  switchColumn: { width: 50, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.8 },
});
