// Browsers keep a site's permissions in their own settings, out of a page's reach; the pickers of
// the browser build never report a refused permission, so nothing here is ever asked for.
export async function openAppSettings(): Promise<void> {}
