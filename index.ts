// uuid draws its random bytes from crypto.getRandomValues, which the device's JavaScript engine lacks.
import 'react-native-get-random-values';
// First of the app's own modules: SQLite's web worker is asked for before anything else of the app.
import './src/data/db/sqlite/sqlite_engine_start';
import { registerRootComponent } from 'expo';

import { StartPage } from './src/start_page';

registerRootComponent(StartPage);
