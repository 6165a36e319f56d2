/*
 * Draws a single-screen app: FloorApp puts a native stack inside a navigation container, and its
 * one screen, Home, turns the shared title list into coloured tiles. The cold-start bench finds
 * each tile by its button role and accessible label, so both must stay on the Pressable.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { DarkTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { HOME_TILE_TITLES } from '@/e2e/homeTiles';

// The least an app of this kind can be: the same core libraries, a native stack, the icon
// font and the bold font, and eight labelled tiles. Nothing like it starts faster.
const Stack = createNativeStackNavigator<{ Home: undefined }>();
/**
 * Five colours for eight tiles: the index wraps, so the sixth tile (5 % 5 = 0) takes the first
 * colour again.
 */
const COLOURS = ['#C2561A', '#3368C1', '#BFBFBF', '#4BA164', '#DE9716'];

function Home() {
  // Nothing waits for the font: titles appear in the default face and turn bold once it loads, so
  // a slow font can't hold back the tiles.
  const [fontLoaded] = useFonts({
    'open-sans-bold': require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
  });
  return (
    <ScrollView style={styles.screen}>
      {HOME_TILE_TITLES.map((title, index) => (
        <Pressable
          key={title}
          accessibilityRole="button"
          accessibilityLabel={title}
          style={[styles.tile, { backgroundColor: COLOURS[index % COLOURS.length] }]}
        >
          <Ionicons name="search" size={20} color="#FFFFFF" />
          <Text style={[styles.title, fontLoaded && styles.bold]}>{title}</Text>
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
        <Stack.Screen name="Home" component={Home} options={{ title: 'Floor' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * The family in `bold` must match the key given to `useFonts` in Home.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  tile: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  title: { color: '#FFFFFF', fontSize: 20, marginLeft: 20 },
  bold: { fontFamily: 'open-sans-bold' },
});
