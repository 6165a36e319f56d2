import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '@/screens/navigate';
import { pushDevice } from '@/data/push/pushDevice';
import type { ScreenProps } from '@/screens/routes';
import { ApiHelpers } from '@/data/ApiHelpers';
import { appVersion } from '@/data/appVersion';
import { Blogs } from '@/data/services/blogs/Blogs';
import { config } from '@/data/config';
import { releaseChannel } from '@/data/releaseChannel';
import { readStored } from '@/data/store';
import { STORE } from '@/data/storeKeys';
import { CopyrightFooter } from '@/ui/CopyrightFooter';
import { boldFont } from '@/ui/FontLoader';
import { Images } from '@/ui/images';
import { ListRow } from '@/ui/ListRow';
import { listStyles } from '@/ui/listStyles';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { ThemeColors } from '@/ui/ThemeColors';
import { TileButton } from '@/ui/TileButton';
import { useScreenLoad } from '@/ui/useScreenLoad';
import {
  errorDetails,
  INITIAL_SETTINGS,
  loadBlogSettings,
  type BlogSettingsLoad,
  type SettingsState,
  toggledSubscriptions,
} from '@/data/services/blogs/blogSettings';
import { NotificationNotice } from './NotificationNotice';
import { notificationNotice } from './notificationNotice';
import { SwitchRow } from './SwitchRow';
import { useNotificationPermission } from './useNotificationPermission';

const ignore = () => undefined;

export const PRIVACY_POLICY = 'Privacy Policy';

export function SettingsScreen({ navigation }: ScreenProps<'Settings'>) {
  // A failure is shown at once; the switches no sooner than a second after the start.
  const { state, merge, latest } = useScreenLoad({
    initial: INITIAL_SETTINGS,
    load: () => loadBlogSettings(releaseChannel()),
    apply: settingsFields,
    atOnce: (load) => !load.ok,
  });

  useEffect(() => {
    readStored(STORE.EXPO_NOTIFICATION_TOKEN)
      .catch(() => null)
      .then((expoPushToken) => merge({ expoPushToken }));
  }, [merge]);

  // Flips read the latest list and token, even two flips within one render.
  const onToggle = useCallback(
    (title: string, on: boolean) => {
      const token = latest().expoPushToken;
      // Without a token the server could not be told, so nothing changes but the switch.
      if (!token) return;
      const blogSubscriptions = toggledSubscriptions(latest().blogSubscriptions, title, on);
      merge({ blogSubscriptions });
      ApiHelpers.subscribeToPushNotification({
        token,
        subscriptionType: 'blogs',
        value: JSON.stringify(blogSubscriptions),
      }).catch(ignore);
      void Blogs.cacheSubscriptions(blogSubscriptions);
    },
    [merge, latest],
  );

  const permission = useNotificationPermission();
  const notice = notificationNotice({
    pushOnThisDevice: pushDevice.supportsPush,
    token: state.expoPushToken,
    permission,
  });

  const { blogList, blogListLoaded, success, fontLoaded } = state;
  const showSwitches = blogListLoaded && success && blogList.length > 0;
  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} accessibilityLabel="Settings">
        <View style={styles.block}>
          <TileButton
            icon={Images.settings}
            bgcolor={ThemeColors.darkGrey}
            text="Blog Subscription Settings"
            subtext="Be notified when new posts are made."
            fontloaded={fontLoaded}
          />
          {notice && <NotificationNotice notice={notice} />}
          {showSwitches &&
            blogList.map((title, index) => (
              <SwitchRow
                key={`${index}:${title}`}
                title={title}
                value={state.blogSubscriptions.includes(title)}
                fontLoaded={fontLoaded}
                onToggle={onToggle}
              />
            ))}
          {!showSwitches && blogListLoaded && fontLoaded && (
            <View style={listStyles.listErrorContainer}>
              <Text style={listStyles.listErrorText} accessibilityLabel="Error Message">
                {'An error occurred while loading blog types.  Please let us know!  If you can ' +
                  `take a screen-shot this page and send it to ${config.supportEmail}, that ` +
                  'will help us determine what went wrong.'}
              </Text>
              <Text
                style={[listStyles.listErrorText, styles.details]}
                accessibilityLabel="Error Details"
              >
                {errorDetails(state)}
              </Text>
            </View>
          )}
          <View style={styles.versionLine}>
            <Text style={styles.versionText} accessibilityLabel="version">
              {`Version: ${appVersion()}`}
            </Text>
          </View>
          <ListRow
            label={PRIVACY_POLICY}
            onPress={() =>
              openRoute(navigation, [
                'Website',
                { url: config.privacyPolicyUrl, title: PRIVACY_POLICY },
              ])
            }
          >
            <Text style={[listStyles.listTitle, boldFont(fontLoaded)]}>{PRIVACY_POLICY}</Text>
          </ListRow>
        </View>
        <CopyrightFooter />
      </ScrollView>
      <LoadingOverlay title="Settings" visible={!fontLoaded || !blogListLoaded} />
    </View>
  );
}

function settingsFields(load: BlogSettingsLoad): Partial<SettingsState> {
  if (load.ok) {
    const { blogList, blogSubscriptions } = load;
    return { success: true, blogList, blogListLoaded: true, blogSubscriptions };
  }
  const { errorMessage, apiLog } = load;
  return { success: false, errorMessage, blogListLoaded: true, apiLog };
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.black },
  scroll: { flex: 1, backgroundColor: ThemeColors.black },
  block: { backgroundColor: ThemeColors.darkGrey },
  // The whole width, so the one long line of details wraps inside the screen.
  details: { marginTop: 10, alignSelf: 'stretch' },
  versionLine: {
    minHeight: 20,
    backgroundColor: ThemeColors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  versionText: { fontSize: 11, color: ThemeColors.lightGrey, textAlign: 'center' },
});
