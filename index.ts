import './app/quietStart';
import './app/crashReportStart';

import { registerRootComponent } from 'expo';

import { AppRoot } from './app/AppRoot';

registerRootComponent(AppRoot);
