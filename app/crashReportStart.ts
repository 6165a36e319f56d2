// Imported by the entry point right after logging is silenced, before the app's screens load,
// so an error thrown while they load is reported too.
import { startCrashReports } from './crashReports';

startCrashReports();
