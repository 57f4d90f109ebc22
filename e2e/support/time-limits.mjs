/**
 * Shortens the app's waits for answers (call, upload, connection check, check period, in ms) on every
 * load of the page; only builds without `production` honour it.
 */
export const shortenTimeLimits = (page, limits) =>
  page.addInitScript((value) => localStorage.setItem('testTimeLimits', value), JSON.stringify(limits));

/** Holds the next call of `method path` in the sandbox: carried out, never answered. */
export const hangNext = (server, method, path) => server.control('next', { method, path, hang: true });
