import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { ApiHelpers } from '../data/ApiHelpers';
import { API_LOG_KEY } from '../data/storeKeys';
import { fuzzTarget, type FuzzTarget } from './fuzzTarget';

// Stored texts: every key the app reads back, holding whatever a store can hold.
export const storeTargets: FuzzTarget[] = [
  fuzzTarget('API_LOG read back', fc.string(), async (stored) => {
    await AsyncStorage.setItem(API_LOG_KEY, stored);
    const log = await ApiHelpers.getApiLog();
    return Array.isArray(log) ? null : `gave ${typeof log}`;
  }),
];
