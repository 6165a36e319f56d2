import { Platform } from 'react-native';

import { siteFor } from '@/domain/shuttle/campusSite';

/** The campus site as this build's map draws it. */
export const platformSite = siteFor(Platform.OS);
