// Checked by `npm run typecheck`, never run: each line marked below must fail the type check,
// so a route table that stopped typing its parameters would turn the check red.
import type { NavigationProp } from '@react-navigation/native';

import type { EventDetails } from '@/data/records';
import type { NavigateTarget, RootStackParamList, ScreenProps } from './routes';

declare const navigation: NavigationProp<RootStackParamList>;
declare const event: EventDetails;

// What the screens open today type-checks.
navigation.navigate('EventDetail', { event });
navigation.navigate('Directory', { query: 'Ada' });
navigation.navigate('Directory');
navigation.navigate('Home');
export const opened: NavigateTarget[] = [
  ['Alerts'],
  ['Website', { title: 'Larkmoor', url: 'https://example.test/' }],
  ['Shuttle', { screen: 'Schedule' }],
];

// @ts-expect-error: an event's details need the event.
navigation.navigate('EventDetail');
// @ts-expect-error: the parameters of another route.
navigation.navigate('EventDetail', { sections: [] });
// @ts-expect-error: a query is a text.
navigation.navigate('Directory', { query: 3 });
// @ts-expect-error: no such route.
navigation.navigate('Nowhere');
// @ts-expect-error: no such tab.
navigation.navigate('Shuttle', { screen: 'Timetable' });
// @ts-expect-error: a tile needs the parameters of a record route too.
export const tile: NavigateTarget = ['CourseDetail'];

export function title({ route }: ScreenProps<'BlogsBrowseDetail'>): string {
  // A route's screen reads its own parameters, typed.
  return route.params.title;
}

export function url({ route }: ScreenProps<'Website'>): string | undefined {
  // @ts-expect-error: the web page's parameters may be missing.
  return route.params.url;
}
