import { useEffect, useState } from 'react';

import { subscribeConnectivity } from '@/platform/connectivity';

/** The device's connected flag; undefined until the monitor has first reported. */
export function useConnectivity(): boolean | undefined {
  const [connected, setConnected] = useState<boolean | undefined>(undefined);
  useEffect(() => subscribeConnectivity(setConnected), []);
  return connected;
}
