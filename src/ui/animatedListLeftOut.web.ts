/**
 * Stands in, on the web, for Animated's two list components. react-native-web's Animated module
 * carries them, and through them the whole virtualized list, whether an app draws a list or not:
 * about 16 kB of the first bundle's gzip that this app, which draws no list, never runs. Metro
 * points their imports here (metro.config.js). A list drawn through Animated says so rather than
 * drawing nothing.
 */
export default function AnimatedListLeftOut(): never {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build: see animatedLists in metro.config.js',
  );
}
