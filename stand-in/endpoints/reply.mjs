// Reply shapes of the web service.
export const ok = (members) => ({ response: { success: '1', ...members } });
export const failed = (message) => ({ response: { success: '0', message } });
