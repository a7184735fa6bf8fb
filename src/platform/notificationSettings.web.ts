// Browsers keep notification permissions in their own settings, which no page can open.
async function open(): Promise<void> {}

export const OpenNotification = { open };
