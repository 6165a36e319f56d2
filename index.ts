import './app/quietStart';

import { registerRootComponent } from 'expo';

import { AppRoot } from './app/AppRoot';

registerRootComponent(AppRoot);
