import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { Gender } from '../../core/gender';
import { animateOrJump } from '../../ui/animateOrJump';
import { useReducedMotionRef } from '../../ui/useReducedMotion';

const SIDE: Record<Gender, number> = { female: 1, male: -1 };

/**
 * The knob's position on the gender switch: 1 on the female side, -1 on the male side.
 * A user's change slides it; the reset by retry puts it back at once. Nothing else moves it. When
 * the system asks for less motion, a change jumps to its side.
 */
export function useGenderKnob(selectedGender: Gender, genderUntouched: boolean) {
  const [changeGender] = useState(() => new Animated.Value(SIDE.female));
  const shownGender = useRef<Gender>(selectedGender);
  const reduceMotion = useReducedMotionRef();

  useEffect(() => {
    if (shownGender.current === selectedGender) return;
    shownGender.current = selectedGender;
    changeGender.stopAnimation();
    if (genderUntouched) {
      changeGender.setValue(SIDE.female);
      return;
    }
    animateOrJump(
      changeGender,
      SIDE[selectedGender],
      { duration: 200, easing: Easing.inOut(Easing.quad), useNativeDriver: false },
      reduceMotion.current,
    );
  }, [selectedGender, genderUntouched, changeGender, reduceMotion]);

  return changeGender;
}
