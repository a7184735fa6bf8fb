// The device, language, app and company values that every request body carries.
import { getAppBundleId, getCompanyId } from '@/core/utils';
import { getUserLocale } from '@/i18n';
import { getUniqueId } from '@/platform/device';

export interface RequestContext {
  cmdId: string;
  language: string;
  appBundleId: string;
  empCodigo: string;
}

async function collectContext(): Promise<RequestContext> {
  const cmdId = await getUniqueId();
  const language = getUserLocale().toLowerCase();
  const appBundleId = await getAppBundleId();
  const empCodigo = await getCompanyId();
  return { cmdId, language, appBundleId, empCodigo };
}

/** The context followed by the payload's fields; a payload field named like a context field wins. */
export async function buildRequestContext(): Promise<RequestContext>;
export async function buildRequestContext<P extends object>(
  payload: P,
): Promise<Omit<RequestContext, keyof P> & P>;
export async function buildRequestContext(payload?: object): Promise<object> {
  const context = await collectContext();
  return payload ? { ...context, ...payload } : context;
}

/** Appends the non-empty context values to a multipart form, in context order. */
export async function buildRequestContextForm(form: FormData = new FormData()): Promise<FormData> {
  const context = await collectContext();
  for (const [name, value] of Object.entries(context)) {
    if (value !== '') form.append(name, value);
  }
  return form;
}
