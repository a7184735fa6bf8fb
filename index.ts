import { registerRootComponent } from 'expo';

import { AppWrapper } from '@/core/AppWrapper';

registerRootComponent(AppWrapper);
