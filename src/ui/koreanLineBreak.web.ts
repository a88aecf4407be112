import type { TextStyle } from 'react-native';

import type { LineBreakProps } from './koreanLineBreak.types';

export type { LineBreakProps } from './koreanLineBreak.types';

// Browsers break Hangul between any two syllables by default; keep-all breaks it only at spaces
// and leaves Latin text as it is. React Native's style type does not know the CSS property;
// react-native-web passes it on to the element.
const keepAll: TextStyle & { wordBreak: 'keep-all' } = { wordBreak: 'keep-all' };

export const koreanLineBreak: LineBreakProps = { style: keepAll };
