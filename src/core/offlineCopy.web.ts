/**
 * Puts a checked copy of a file in the place of the one the offline cache holds for its address
 * (whatever revision the worker filed it under), so that the next visit without a network finds
 * the good one. Nothing happens where there is no such cache (the service worker's precache, see
 * tools/service-worker.ts), or no copy of that address in it.
 */
export async function replaceOfflineCopy(url: string, body: Blob): Promise<void> {
  if (typeof caches === 'undefined') return;
  try {
    for (const name of await caches.keys()) {
      if (!name.includes('precache')) continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const filed = new URL(request.url);
        filed.search = '';
        if (filed.href !== url) continue;
        await cache.put(request, new Response(body, { headers: { 'Content-Type': body.type } }));
      }
    }
  } catch {
    // A cache that cannot be written (quota, a private window) keeps its copy; the next use fetches past it again.
  }
}
