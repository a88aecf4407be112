import type { ReactNode, Ref } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

import { HitArea, type HitAreaProps } from './HitArea';

/**
 * How far past its drawing a control takes a tap. Most controls take it 30 units out on every
 * side; the result page's buttons only 10, as its save and share sit 62 apart and retry just below.
 */
export type HitReach = 'wide' | 'near';

export const HIT_SLOP: Record<HitReach, number> = { wide: 30, near: 10 };

type TargetProps = {
  reach?: HitReach;
  /** Where the browser's wider target sits around the drawing. */
  hitArea?: HitAreaProps;
  ref?: Ref<View>;
  children: ReactNode;
};

type Owned = 'hitSlop' | 'role' | 'accessibilityRole' | 'accessibilityLabel' | 'aria-label' | 'children' | 'accessible';

type Props = Omit<PressableProps, Owned> &
  TargetProps & {
    /** What assistive technology calls the control, in the interface language. */
    label: string;
    /** A switch carries its state (aria-checked) beside it; everything else is a button. */
    role?: 'button' | 'switch';
  };

/** A control drawn as an icon (or an icon and its caption): named, given its role, and easy to hit. */
export function IconButton({ label, role = 'button', reach = 'wide', hitArea, children, ...pressable }: Props) {
  return (
    <Pressable {...pressable} role={role} accessibilityLabel={label} hitSlop={HIT_SLOP[reach]}>
      <HitArea {...hitArea} />
      {children}
    </Pressable>
  );
}

type PartProps = Pick<PressableProps, 'testID' | 'onPress' | 'disabled'> & TargetProps;

/**
 * A piece of a larger control that a finger or a pointer may press on its own (a label beside a
 * switch), but that assistive technology and the keyboard never meet: the control around it
 * speaks for it, so it has no name or role of its own.
 */
export function ControlPart({ reach = 'wide', hitArea, children, ...pressable }: PartProps) {
  return (
    <Pressable {...pressable} accessible={false} tabIndex={-1} hitSlop={HIT_SLOP[reach]}>
      <HitArea {...hitArea} />
      {children}
    </Pressable>
  );
}
