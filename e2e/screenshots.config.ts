// `npm run screenshots`: the browser suite's set-up, running only the screenshot walk.
import { defineConfig } from '@playwright/test';

import base from './playwright.config';

export default defineConfig({ ...base, testMatch: 'screenshots.walk.ts' });
