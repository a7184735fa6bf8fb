// Expo's runtime set-up (polyfills, asset loading) comes before any app module.
import 'expo';

import { processStart } from '@/app/processStart';

processStart();
