// uuid draws its random bytes from crypto.getRandomValues, which the device's JavaScript engine lacks.
import 'react-native-get-random-values';
import { registerRootComponent } from 'expo';

import { StartPage } from './src/start_page';

registerRootComponent(StartPage);
