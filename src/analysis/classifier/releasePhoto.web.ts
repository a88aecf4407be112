/**
 * The web picker hands each photo as a blob: URL that keeps the whole file in memory until it is
 * revoked. Once a newer photo has replaced it, nothing shows the old one any more.
 */
export function releasePhoto(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}
