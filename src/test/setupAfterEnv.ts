// Jest set-up that needs the test framework in place.
import { configure } from '@testing-library/react-native';

// Waits end as soon as the screen shows what they look for; a loaded machine can take over 1 s.
configure({ asyncUtilTimeout: 5000 });
