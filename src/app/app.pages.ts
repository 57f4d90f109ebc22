import type { PageEntry } from './navigation';

/**
 * The app's registered pages. Each entry's loader is a dynamic import so the page is fetched the first
 * time it is shown; a static import of a page anywhere in src/ fails lint and the bundle budget.
 */
export const APP_PAGES: readonly PageEntry[] = [];
