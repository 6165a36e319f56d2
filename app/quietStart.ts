// Imported first by the entry point, so logging is off before any other module of the app
// is evaluated.
import { silenceLogs } from './silenceLogs';

silenceLogs();
