import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { Gender } from '../../core/gender';
import { useReducedMotionRef } from '../../ui/useReducedMotion';

const SIDE: Record<Gender, number> = { female: 1, male: -1 };

/**
 * The knob's position on the gender switch: 1 on the female side, -1 on the male side.
 * A user's change slides it and is reported; the reset by retry puts it back at once, silently.
 * Nothing else moves it. When the system asks for less motion, a change jumps to its side.
 */
export function useGenderKnob(
  selectedGender: Gender,
  genderUntouched: boolean,
  onUserChoice: (gender: Gender) => void,
) {
  const [changeGender] = useState(() => new Animated.Value(SIDE.female));
  const shownGender = useRef<Gender>(selectedGender);
  const report = useEffectEvent(onUserChoice);
  const reduceMotion = useReducedMotionRef();

  useEffect(() => {
    if (shownGender.current === selectedGender) return;
    shownGender.current = selectedGender;
    changeGender.stopAnimation();
    if (genderUntouched) {
      changeGender.setValue(SIDE.female);
      return;
    }
    report(selectedGender);
    if (reduceMotion.current === true) {
      changeGender.setValue(SIDE[selectedGender]);
      return;
    }
    Animated.timing(changeGender, {
      toValue: SIDE[selectedGender],
      duration: 200,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [selectedGender, genderUntouched, changeGender, reduceMotion]);

  return changeGender;
}
