import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/screens/routes';
import type { MenuDay } from '@/data/records';
import { upperFirst } from '@/data/textCase';
import { CopyrightFooter } from '@/ui/CopyrightFooter';
import { useBoldFont } from '@/ui/BoldFont';
import { boldFont } from '@/ui/FontLoader';
import { Images } from '@/ui/images';
import { listStyles } from '@/ui/listStyles';
import { ThemeColors } from '@/ui/ThemeColors';
import { TileButton } from '@/ui/TileButton';
import { chooseStain } from './coffeeStain';
import { PaperBackground } from './PaperBackground';
import { mealSections } from '@/data/services/menu/stationGroups';
import { tidyDay } from '@/data/services/menu/tidyMenu';

export const NO_MENU_TEXT = 'Sorry, there is no menu information available for this day.';
const UNKNOWN = 'Unknown';

function MealList({ day, fontLoaded }: { day: MenuDay; fontLoaded: boolean }) {
  const font = boldFont(fontLoaded);
  return (
    <>
      {mealSections(day).map((meal, mealIndex) => (
        <View key={mealIndex} style={styles.meal}>
          <Text
            style={[styles.mealHeading, font]}
            accessibilityLabel={`Menu Category: ${meal.heading}`}
          >
            {meal.heading}
          </Text>
          {meal.stations.map((station, stationIndex) => (
            <View key={stationIndex} style={styles.station}>
              <Text
                style={[styles.stationHeading, font]}
                accessibilityLabel={`Station: ${station.heading}`}
              >
                {station.heading}
              </Text>
              {station.dishes.map((dish, dishIndex) => (
                <Text key={dishIndex} style={styles.dish} accessibilityLabel={`Item: ${dish}`}>
                  {dish}
                </Text>
              ))}
            </View>
          ))}
        </View>
      ))}
      <Text style={styles.dish}> </Text>
    </>
  );
}

export function MenuDetailScreen({ route }: ScreenProps<'MenuDetail'>) {
  const fontLoaded = useBoldFont();
  // The stain is chosen afresh when the page opens and again once the bold font comes in.
  const [chosen, setChosen] = useState(() => ({
    withFont: fontLoaded,
    stain: chooseStain(Math.random),
  }));
  if (fontLoaded && !chosen.withFont)
    setChosen({ withFont: true, stain: chooseStain(Math.random) });
  const { stain } = chosen;
  const params = route.params;
  const menuTitle = typeof params?.menuTitle === 'string' ? params.menuTitle : UNKNOWN;
  const menuDay = typeof params?.menuDay === 'string' ? params.menuDay : UNKNOWN;
  // The week list passes the day tidied; a day from anywhere else is tidied here too.
  const day = tidyDay(params?.menuData);
  const hasMeals = Object.keys(day).length > 0;

  return (
    <ScrollView style={styles.screen}>
      <TileButton
        icon={Images.menu}
        bgcolor={ThemeColors.maroon}
        text={upperFirst(menuTitle)}
        fontsize="15"
        fontloaded={fontLoaded}
      />
      <View style={styles.dayBar}>
        <Text style={[styles.dayHeading, boldFont(fontLoaded)]}>{upperFirst(menuDay)}</Text>
      </View>
      <View style={styles.paper}>
        <PaperBackground />
        {hasMeals ? (
          <MealList day={day} fontLoaded={fontLoaded} />
        ) : (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{NO_MENU_TEXT}</Text>
          </View>
        )}
        <Image
          source={Images.shadowTop}
          style={[listStyles.insetShadowTop, styles.paperShadow]}
          resizeMode="stretch"
        />
        <Image source={Images.paperclip} style={styles.paperclip} />
        <Image
          source={Images.shadowBottom}
          style={[listStyles.insetShadowBottom, styles.paperShadow]}
          resizeMode="stretch"
        />
        {hasMeals && (
          <Image
            source={Images.coffeeStains[stain.index]}
            style={[styles.stain, { left: stain.left, bottom: stain.bottom }]}
            testID="coffee-stain"
          />
        )}
      </View>
      <CopyrightFooter />
    </ScrollView>
  );
}

const INK = ThemeColors.black;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeColors.black },
  dayBar: {
    minHeight: 60,
    backgroundColor: ThemeColors.darkerGrey,
    justifyContent: 'center',
  },
  dayHeading: {
    fontSize: 20,
    color: ThemeColors.lightGrey,
    textAlign: 'center',
    textTransform: 'capitalize',
  },
  paper: {
    overflow: 'hidden',
  },
  meal: {
    paddingTop: 30,
    paddingHorizontal: 20,
  },
  mealHeading: {
    fontSize: 20,
    color: INK,
    textAlign: 'center',
    textTransform: 'capitalize',
    marginBottom: 6,
  },
  station: {
    marginTop: 10,
  },
  stationHeading: {
    fontSize: 15,
    color: INK,
    textAlign: 'center',
    textTransform: 'capitalize',
  },
  dish: {
    fontSize: 15,
    color: INK,
    textAlign: 'center',
    textTransform: 'capitalize',
  },
  empty: {
    minHeight: 200,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  emptyText: {
    fontSize: 15,
    color: INK,
    textAlign: 'center',
  },
  paperShadow: {
    opacity: 0.4,
  },
  paperclip: {
    position: 'absolute',
    top: 0,
    right: 20,
    width: 44,
    height: 45,
  },
  stain: {
    position: 'absolute',
    width: 600,
    height: 600,
    opacity: 0.25,
    pointerEvents: 'none',
  },
});
