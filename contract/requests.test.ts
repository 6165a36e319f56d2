// The contract's requests are the app's own: for every endpoint, the address the contract
// builds from the configured bases is the one the app's code sends.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiHelpers } from '@/data/ApiHelpers';
import { blogListRequest, blogsRequest } from '@/data/services/blogs/Blogs';
import { config } from '@/data/config';
import { API_BASE_URL_KEY } from '@/data/storeKeys';
import { courseSearchUrl } from '@/data/services/courses/courseSearch';
import { peopleSearchUrl } from '@/data/services/people/peopleSearch';
import { eventsFeedUrl } from '@/data/services/events/getEvents';
import { feedbackUrl } from '@/data/services/feedback/submitFeedback';
import { alertsUrl } from '@/data/services/alerts/alerts';
import { weatherUrl } from '@/data/services/weather/weather';
import { menuUrl } from '@/data/services/menu/getMenu';
import { shuttleDataUrl, shuttleScheduleUrl } from '@/data/services/shuttle/shuttleUrls';
import { stubFetch } from '@/test/fetchStub';
import { defaultRequestValues, endpointUrl } from './checkServices';
import { ENDPOINTS } from './endpoints';
import { BASE_NAMES, type ServiceBases } from './types';

const values = {
  ...defaultRequestValues(new Date('2026-03-31T10:00:00')),
  peopleQuery: 'Zoë O’Neil & co',
  courseQuery: 'bio 110/01',
  testToken: 'ExponentPushToken[a b]',
  feedbackEmail: ' dana@larkmoor.edu',
  feedbackMessage: 'Line one\nline two & more',
  platform: 'ios',
};

async function subscriptionUrlSent(): Promise<string> {
  await AsyncStorage.setItem(API_BASE_URL_KEY, config.formsBaseUrl);
  const fetchMock = stubFetch({});
  await ApiHelpers.subscribeToPushNotification({
    token: values.testToken,
    subscriptionType: 'blogs',
    value: '[]',
  }).catch(() => undefined);
  return String(fetchMock.mock.calls[0][0]);
}

describe('the service contract', () => {
  it('asks for exactly what the app asks for', async () => {
    const bases = Object.fromEntries(
      BASE_NAMES.map((name) => [name, config[name]]),
    ) as ServiceBases;
    const appUrls: Record<string, string> = {
      weather: weatherUrl(),
      announcements: alertsUrl(),
      'blog-list': blogListRequest().apiUrl,
      'blog-posts': blogsRequest(values.now).apiUrl,
      subscription: await subscriptionUrlSent(),
      shuttle: shuttleDataUrl(),
      'shuttle-schedule': shuttleScheduleUrl(),
      people: peopleSearchUrl(values.peopleQuery),
      courses: courseSearchUrl(values.courseQuery),
      events: eventsFeedUrl(),
      menu: menuUrl(),
      feedback: feedbackUrl(values.feedbackEmail, values.feedbackMessage, values.platform),
    };
    expect(Object.fromEntries(ENDPOINTS.map((e) => [e.id, endpointUrl(e, bases, values)]))).toEqual(
      appUrls,
    );
  });

  it('names each path as it is requested, and every base the app is built with', () => {
    for (const endpoint of ENDPOINTS) {
      const sent = endpoint.request(values);
      expect(sent.startsWith(endpoint.path.replace(/\{.*$/, ''))).toBe(true);
      for (const key of endpoint.query) expect(sent).toContain(`${key.name}=`);
    }
    expect(new Set(ENDPOINTS.map((endpoint) => endpoint.base))).toEqual(new Set(BASE_NAMES));
  });
});
