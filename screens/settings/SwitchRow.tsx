import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { boldFont } from '@/ui/FontLoader';
import { listStyles } from '@/ui/listStyles';
import { ThemeColors } from '@/ui/ThemeColors';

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
      // The row itself does nothing; the switch inside stays reachable on its own, and is the
      // row's one stop for the keyboard.
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={() => {}}
    >
      <View style={listStyles.listContent}>
        <Text style={[listStyles.listTitle, boldFont(fontLoaded)]}>{title}</Text>
      </View>
      <View style={styles.switchColumn}>
        {/* A tap beside the switch flips it too, so the target is at least 48 × 48. A tap on
            the switch itself stays the switch's own: on the phones the switch keeps that touch
            to itself, in the browser its click also reaches here, from the switch's input. */}
        <Pressable
          testID="switch-target"
          style={styles.switchTarget}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          onPress={(event) => {
            if (Platform.OS !== 'web' || event.target === event.currentTarget) flip(!switchValue);
          }}
        >
          {/* The off track has the row's own colour: a light rim shows where the switch is. */}
          <View style={styles.rim} testID="switch-rim">
            <Switch
              accessibilityLabel={`${title} Toggle`}
              value={switchValue}
              onValueChange={flip}
              trackColor={{ false: ThemeColors.darkerGrey, true: ThemeColors.grey }}
            />
          </View>
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Kept off the screen's edge by the platforms' usual 16-point margin.
  switchColumn: { width: 50, marginRight: 16, alignItems: 'center', justifyContent: 'center' },
  // Room around the switch that a negative margin of the same size hands back: nothing moves.
  switchTarget: {
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    margin: -14,
    padding: 14,
  },
  rim: { borderWidth: 2, borderColor: ThemeColors.lightGrey, borderRadius: 999 },
  pressed: { opacity: 0.8 },
});
