import { Platform } from 'react-native';

/** The app's pink drop shadow: the header, and the result page's two panels. */
export const pinkShadow = Platform.select({
  ios: {
    shadowColor: 'rgba(233, 166, 189, 1)',
    shadowOffset: { width: 0, height: 20 },
    shadowOpacity: 0.3,
    shadowRadius: 10,
  },
  android: {
    shadowColor: 'rgba(233, 166, 189, 1)',
    shadowOffset: { width: 0, height: 10 },
    shadowRadius: 1,
    shadowOpacity: 0.3,
    elevation: 20,
  },
  default: { boxShadow: '0px 20px 10px rgba(233, 166, 189, 0.3)' },
});
