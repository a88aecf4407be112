/** The classifier works on 224 px squares; a longer edge beyond this only slows the hand-off. */
export const MAX_PHOTO_EDGE = 1024;

export type PickedPhoto = { uri: string; width: number; height: number };

export type PickerAnswer = { kind: 'cancel' } | { kind: 'error'; error: unknown } | ({ kind: 'photo' } & PickedPhoto);

/** The size to scale a photo down to, or null when it is small enough (or its size is unknown). */
export function scaledSize(width: number, height: number): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || Math.max(width, height) <= MAX_PHOTO_EDGE) return null;
  const scale = MAX_PHOTO_EDGE / Math.max(width, height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
