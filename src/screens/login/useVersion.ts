import { useEffect, useState } from 'react';

import { getVersion } from '@/platform/device';

/** The installed app's version name; "..." until the device has answered. */
export function useVersion(): string {
  const [version, setVersion] = useState('...');

  useEffect(() => {
    let active = true;
    void getVersion().then((name) => {
      if (active && name) setVersion(name);
    });
    return () => {
      active = false;
    };
  }, []);

  return version;
}
