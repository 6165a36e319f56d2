import { Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { listStyles } from '@/ui/listStyles';
import { ThemeColors } from '@/ui/ThemeColors';
import { type Notice, OPEN_SETTINGS } from './notificationNotice';

const openSystemSettings = () => {
  Linking.openSettings().catch(() => {
    // Nothing to tell: the student can still find the app in the system settings.
  });
};

/** The one line under the heading about notifications, with the way to turn them on. */
export function NotificationNotice({ notice }: { notice: Notice }) {
  return (
    <View style={styles.line}>
      <Text style={[listStyles.listDescription, styles.text]}>{notice.text}</Text>
      {notice.opensSettings && (
        <Pressable accessibilityRole="button" onPress={openSystemSettings} style={styles.button}>
          <Text style={styles.buttonText}>{OPEN_SETTINGS}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: ThemeColors.darkerGrey,
    marginBottom: 2,
    paddingHorizontal: 15,
    paddingVertical: 6,
    columnGap: 12,
  },
  text: { flexShrink: 1, marginTop: 0, paddingVertical: 6 },
  // At least 44 high: a target a thumb finds.
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  buttonText: { fontSize: 13, color: ThemeColors.white, textDecorationLine: 'underline' },
});
