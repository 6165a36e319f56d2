import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/screens/navigate';
import type { ScreenProps } from '@/screens/routes';
import { CopyrightFooter, fillScreen } from '@/ui/CopyrightFooter';
import { useBoldFont } from '@/ui/BoldFont';
import { boldFont } from '@/ui/FontLoader';
import { listStyles } from '@/ui/listStyles';
import { ThemeColors } from '@/ui/ThemeColors';
import { useIsMounted } from '@/ui/useDelayedApply';
import { copyToClipboard } from './copyToClipboard';
import { useMessageDialog } from './useMessageDialog';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function EventDetailScreen({ navigation, route }: ScreenProps<'EventDetail'>) {
  const fontLoaded = useBoldFont();
  const isMounted = useIsMounted();
  const { showMessage, dialog } = useMessageDialog();

  const event = route.params?.event ?? {};
  const title = text(event.title);
  const link = text(event.link);
  const lines = [event.time, event.building, event.address, event.description]
    .map(text)
    .filter((line) => line !== '');

  const copyLink = () => {
    copyToClipboard(link).then((outcome) => {
      if (isMounted()) showMessage(outcome.title, outcome.message);
    });
  };

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.screen} contentContainerStyle={fillScreen}>
        <View style={styles.event}>
          <Text style={[styles.title, boldFont(fontLoaded)]} accessibilityLabel={title}>
            {title}
          </Text>
          {lines.map((line, index) => (
            <Text key={index} style={listStyles.listDescription}>
              {line}
            </Text>
          ))}
          <DetailButton
            label="View Event Website"
            onPress={() => openRoute(navigation, ['Website', { title, url: link }])}
          />
          <DetailButton label="Copy Event Link To Clipboard" onPress={copyLink} />
        </View>
        <CopyrightFooter />
      </ScrollView>
      {dialog}
    </View>
  );
}

function DetailButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.darkerGrey },
  event: { padding: 15 },
  title: {
    fontSize: 20,
    color: ThemeColors.lightGrey,
    marginBottom: 5,
  },
  button: {
    marginTop: 15,
    paddingVertical: 10,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: ThemeColors.darkGrey,
    borderRadius: 5,
  },
  buttonText: {
    fontSize: 17,
    color: ThemeColors.white,
    textAlign: 'center',
  },
});
