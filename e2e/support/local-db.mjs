/**
 * Writes `bytes` as the app's local database from a plain file of the app's origin, so no running
 * app writes the store meanwhile.
 * @param {import('playwright-core').Page} page @param {string} appUrl @param {number[]} bytes
 */
export async function seedDatabase(page, appUrl, bytes) {
  await page.goto(new URL('assets/i18n/pt_br.json', appUrl).href);
  await page.evaluate(async (data) => {
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open('varnel-sqlite', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise((resolve, reject) => {
      const tx = db.transaction('files', 'readwrite');
      tx.objectStore('files').put(new Uint8Array(data), 'identifies.db');
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, bytes);
}
