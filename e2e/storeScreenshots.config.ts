// `npm run store-screenshots`: the browser suite's set-up, running only the store walk.
import { defineConfig } from '@playwright/test';

import base from './playwright.config';

export default defineConfig({ ...base, testMatch: 'storeScreenshots.walk.ts' });
