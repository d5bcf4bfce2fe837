import { registerRootComponent } from 'expo';

import App from './src/app/App';

// Registered under the app's name ("Orvella", app.json) by Expo's entry.
registerRootComponent(App);
