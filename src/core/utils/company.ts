// The build's identity: its bundle identifier and the client company it serves.
import { companyIdTable } from '@/config';
import { getBundleId } from '@/platform/device';

export function getAppBundleId(): Promise<string> {
  return getBundleId();
}

/** The company id listed for this build's bundle identifier, or "" when no row lists it. */
export async function getCompanyId(): Promise<string> {
  try {
    const bundleId = await getAppBundleId();
    const row = companyIdTable.find((r) => r.bundleIds.includes(bundleId));
    return row ? row.companyId : '';
  } catch {
    return '';
  }
}
