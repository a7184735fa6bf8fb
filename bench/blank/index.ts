import { registerRootComponent } from 'expo';

// The smallest app Expo can start: the baseline the real bundle is measured against.
function Blank() {
  return null;
}

registerRootComponent(Blank);
