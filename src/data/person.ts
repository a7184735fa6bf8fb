// The person signed in: the person record in a person-data answer (read by the sign-in, which
// keeps it in the store's auth slice) and the app version they run.
import { useEffect, useState } from 'react';

import { asRecord, parsePerson, type PersonRecord } from '@/api/types';
import { getVersion } from '@/platform/device';

import { parseRecordText } from './paging';

/**
 * The person in the `data` text of a person-data result: its `Table` list's first element.
 * Nothing when the text does not hold such a list; null when the list is empty (nobody).
 */
export function parsePersonData(text: unknown): PersonRecord | null | undefined {
  const record = parseRecordText(text, asRecord);
  const table = record?.Table;
  if (!Array.isArray(table)) return undefined;
  if (table.length === 0) return null;
  return parsePerson(table[0]);
}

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
