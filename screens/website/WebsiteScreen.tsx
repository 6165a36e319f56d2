import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/screens/routes';
import { config } from '@/data/config';
import { MessageRow } from '@/ui/MessageRow';
import { ThemeColors } from '@/ui/ThemeColors';
import { isWebPageUrl } from '@/ui/webAddress';
import { WebPageView } from '@/ui/WebPageView';

import { websiteTitle } from './websiteTitle';

// The header reads the title without loading this screen's code.
export { DEFAULT_SITE_TITLE, websiteTitle } from './websiteTitle';

export function WebsiteScreen({ route }: ScreenProps<'Website'>) {
  const title = websiteTitle(route.params);
  const url = route.params?.url ?? config.websiteUrl;
  return (
    <View style={styles.screen}>
      {isWebPageUrl(url) ? (
        <WebPageView url={url} accessibilityLabel={`External Site: ${title}`} />
      ) : (
        // Links reach this screen from feeds; anything but a web page stays out of the view.
        <MessageRow message="This page cannot be shown in the app." />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.black },
});
