import { registerRootComponent } from 'expo';

import { StartPage } from './src/start_page';

registerRootComponent(StartPage);
