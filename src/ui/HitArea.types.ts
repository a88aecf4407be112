/** Where the hit area sits on its control: centred, or against a top (and right) edge that would cut it. */
export type HitAreaAnchor = 'centre' | 'top' | 'topRight';

export type HitAreaProps = {
  anchor?: HitAreaAnchor;
  /** For "topRight": how far past the control's top and right edges the square may reach. */
  outset?: number;
};
