/**
 * What a caller may lay over a drawing's defaults. Shared by the icons and the result stickers,
 * so every drawing in the app answers to the same four overrides.
 */
export type IconProps = {
  width?: number;
  height?: number;
  viewBox?: string;
  fill?: string;
};
