import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { openRoute } from '@/screens/navigate';
import type { ScreenProps } from '@/screens/routes';
import { config } from '@/data/config';
import type { MenuFeed } from '@/data/records';
import { upperFirst } from '@/data/textCase';
import { CopyrightFooter } from '@/ui/CopyrightFooter';
import { fittingFontSize } from '@/ui/fitText';
import { boldFont } from '@/ui/FontLoader';
import { Glyph } from '@/ui/Glyph';
import { Images } from '@/ui/images';
import { listStyles } from '@/ui/listStyles';
import { ListRow } from '@/ui/ListRow';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { MessageRow } from '@/ui/MessageRow';
import { ListEndPicture } from '@/ui/ListEndPicture';
import { ThemeColors } from '@/ui/ThemeColors';
import { TileButton } from '@/ui/TileButton';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { getMenu } from '@/data/services/menu/getMenu';
import { hostName } from './hostName';
import { isCurrentWeekday, isMenuOutOfDate } from '@/data/services/menu/menuDates';

interface MenuState {
  menu: MenuFeed | null;
  menuLoaded: boolean;
  success: boolean;
  fontLoaded: boolean;
  /** The clock at the last change; the age test and the day tick read it. */
  drawnAt: number;
}

const INITIAL_STATE: MenuState = {
  menu: null,
  menuLoaded: false,
  success: false,
  fontLoaded: false,
  drawnAt: 0,
};

export const DINING_WEBSITE_TITLE = 'Larkmoor Dining Website';
const VENDOR_TILE_TITLE = 'Download the BiteU App';

export function menuErrorText(): string {
  return (
    'An error occurred while loading the menu.  If this problem persists, please let us ' +
    `know: ${config.supportEmail}.`
  );
}

export function outOfDateText(): string {
  return (
    'The menu appears to be out of date.  If the dining hall is open, you can try checking ' +
    `either ${hostName(config.diningWebsiteUrl)} or the BiteU app (both are linked below).  ` +
    'When an up to date menu is available again, we will list it here for you.'
  );
}

const CHECK_COLUMN = 80;
/** The shared list arrow's column. */
const ARROW_COLUMN = 30;
const DAY_TEXT_SIZE = 18;

export function MenuScreen({ navigation }: ScreenProps<'Menu'>) {
  const { state } = useScreenLoad({
    initial: INITIAL_STATE,
    load: getMenu,
    apply: (result) => ({ ...result, menuLoaded: true, drawnAt: Date.now() }),
  });
  const screenSize = useWindowDimensions();

  const { menu, menuLoaded, success, fontLoaded, drawnAt: now } = state;
  const font = boldFont(fontLoaded);

  const openDay = (dayKey: string) => {
    if (!menu) return;
    openRoute(navigation, [
      'MenuDetail',
      { menuTitle: menu.date, menuData: menu.menu[dayKey], menuDay: dayKey },
    ]);
  };

  // Without a vendor address the page view opens with its own defaults.
  const openVendorApp = () =>
    openRoute(
      navigation,
      config.diningVendorUrl
        ? ['Website', { url: config.diningVendorUrl, title: VENDOR_TILE_TITLE }]
        : ['Website'],
    );

  // A long day name shrinks at a large text size rather than pushing the arrow off the row.
  const dayTextSize = (day: string) =>
    fittingFontSize(day, DAY_TEXT_SIZE, screenSize.width - CHECK_COLUMN - ARROW_COLUMN, {
      fontScale: screenSize.fontScale,
    });
  const dayRows = (feed: MenuFeed) =>
    Object.keys(feed.menu).map((dayKey) => (
      <ListRow
        key={dayKey}
        style={styles.dayRow}
        contentStyle={styles.dayLine}
        label={upperFirst(dayKey)}
        onPress={() => openDay(dayKey)}
      >
        <View style={styles.checkColumn}>
          {isCurrentWeekday(dayKey, now) && (
            <Glyph name="ios-checkmark" size={30} color={ThemeColors.lightGrey} />
          )}
        </View>
        <Text style={[styles.dayText, { fontSize: dayTextSize(upperFirst(dayKey)) }, font]}>
          {upperFirst(dayKey)}
        </Text>
      </ListRow>
    ));

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll}>
        {menuLoaded &&
          (success && menu ? (
            <>
              <TileButton
                icon={Images.menu}
                bgcolor={ThemeColors.maroon}
                text={menu.date}
                fontsize="15"
                fontloaded={fontLoaded}
              />
              {isMenuOutOfDate(menu.date, now) ? (
                <MessageRow message={outOfDateText()} />
              ) : (
                dayRows(menu)
              )}
              <TileButton
                icon={Images.link}
                bgcolor={ThemeColors.maroon}
                text={VENDOR_TILE_TITLE}
                subtext="The BiteU app includes additional info including allergen & flex spending balance"
                fontsize="15"
                fontloaded={fontLoaded}
                onPress={openVendorApp}
              />
              <ListEndPicture source={Images.menuBuilding} heightRatio={0.666} />
            </>
          ) : (
            <MessageRow message={menuErrorText()} />
          ))}
        <ListRow
          style={styles.websiteButton}
          label="Visit Website"
          onPress={() =>
            openRoute(navigation, [
              'Website',
              { url: config.diningWebsiteUrl, title: DINING_WEBSITE_TITLE },
            ])
          }
        >
          <Text style={listStyles.listTitle}>
            <Text style={font}>Visit Website</Text>
            {'\n'}
            <Text style={styles.websiteHost}>{hostName(config.diningWebsiteUrl)}</Text>
          </Text>
        </ListRow>
        <CopyrightFooter />
      </ScrollView>
      <LoadingOverlay title="Menu" visible={!fontLoaded || !menuLoaded} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.black },
  scroll: { flex: 1, backgroundColor: ThemeColors.black },
  dayRow: {
    minHeight: 60,
    paddingVertical: 0,
    paddingLeft: 0,
  },
  checkColumn: {
    width: CHECK_COLUMN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  dayText: {
    flex: 1,
    fontSize: DAY_TEXT_SIZE,
    color: ThemeColors.lightGrey,
    textTransform: 'capitalize',
  },
  websiteButton: {
    minHeight: 80,
    paddingVertical: 0,
  },
  websiteHost: {
    fontSize: 12,
  },
});
