import Ionicons from '@expo/vector-icons/Ionicons';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { HOME_TILE_TITLES } from '@/e2e/homeTiles';

// The home's first screen drawn the plainest way, with the same SDK and core libraries as the
// app: one native stack screen whose header holds a search field, the logo bar, and the eight
// tiles, each with its picture, its title in the bold font and its arrow. Plain images from the
// app's own files, no data, no services, no start-up work. The start rows set the app's first
// screen beside this one, so both draw the same things and the ratio shows only what the app
// adds to drawing them.
const Stack = createNativeStackNavigator<{ Home: undefined }>();
const COLOURS = ['#C2561A', '#3368C1', '#BFBFBF', '#4BA164', '#DE9716'];
const ICONS = [
  require('../../assets/images/icon-shuttle.png'),
  require('../../assets/images/icon-menu.png'),
  require('../../assets/images/icon-events.png'),
  require('../../assets/images/icon-directory.png'),
  require('../../assets/images/icon-courses.png'),
  require('../../assets/images/icon-blogs.png'),
  require('../../assets/images/icon-feedback.png'),
  require('../../assets/images/icon-settings.png'),
];
const LOGO = require('../../assets/images/logo-text.png');
const ARROW = require('../../assets/images/arrow-white.png');

function SearchField() {
  return (
    <View style={styles.searchRow}>
      <Ionicons name="search" size={20} color="#BFBFBF" />
      <TextInput style={styles.searchField} placeholder="Search People Directory" />
    </View>
  );
}

function Home() {
  const [fontLoaded] = useFonts({
    'open-sans-bold': require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
  });
  return (
    <ScrollView style={styles.screen}>
      <View style={styles.logoBar}>
        <View style={styles.logoLine} />
        <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="Logo" />
        <View style={styles.logoLine} />
      </View>
      {HOME_TILE_TITLES.map((title, index) => (
        <Pressable
          key={title}
          accessibilityRole="button"
          accessibilityLabel={title}
          style={[styles.tile, { backgroundColor: COLOURS[index % COLOURS.length] }]}
        >
          <Image source={ICONS[index]} style={styles.icon} />
          <Text style={[styles.title, fontLoaded && styles.bold]}>{title}</Text>
          <Image source={ARROW} style={styles.arrow} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

export function FloorApp() {
  return (
    <NavigationContainer theme={DarkTheme}>
      <StatusBar style="light" />
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} options={{ headerTitle: SearchField }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchField: { width: 240, height: 30, marginLeft: 8, color: '#FFFFFF', fontSize: 14 },
  logoBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 10,
  },
  logoLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#BFBFBF' },
  logo: { width: 200, height: 40, marginHorizontal: 10 },
  tile: { height: 80, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 80, height: 80 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 20, marginLeft: 20 },
  bold: { fontFamily: 'open-sans-bold' },
  arrow: { width: 12, height: 20, marginHorizontal: 14 },
});
