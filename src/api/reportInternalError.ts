// Server-side error descriptions found in results go to the error-report client.
import { validate } from '@/core/reportFilter';
import { safelyGetInternalErrorMessage } from '@/core/utils';
import { captureMessage } from '@/platform/errorReports';

export async function reportInternalError(outcome: unknown): Promise<void> {
  try {
    const message = await safelyGetInternalErrorMessage(outcome);
    if (!message || !validate({ message })) return;
    captureMessage(`INTERNAL ERROR: ${message}`);
  } catch {
    // Reporting must never disturb the request that is being answered.
  }
}
