/*
 * Drives logGenderChoice down both its routes, the Firebase call and the debug log, and checks
 * that a failing library never reaches the caller. The route is picked at each call from
 * settings.analyticsConfigured, which tests replace on the settings object and the afterEach hook
 * puts back. The last block loads a second copy of the module and its settings while Firebase is
 * mocked to fail at load.
 */
import { getAnalytics, logSelectContent } from '@react-native-firebase/analytics';

import { settings } from '../core/settings';
import * as contract from './analytics';

const send = jest.mocked(logSelectContent);

let debug: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but keeps the fakes' implementations; without it the checks on calls[0]
  // and on calls never made would see those of earlier tests.
  jest.clearAllMocks();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Also undoes replaceProperty, so the block without analytics configured finds the setting at its
// original value.
afterEach(() => jest.restoreAllMocks());

describe('logGenderChoice with analytics configured', () => {
  beforeEach(() => jest.replaceProperty(settings, 'analyticsConfigured', true));

  it('sends the select-content event for each choice, in order', () => {
    contract.logGenderChoice('male');
    contract.logGenderChoice('female');
    expect(send.mock.calls.map(([, params]) => params)).toEqual([
      { content_type: 'gender', item_id: 'male' },
      { content_type: 'gender', item_id: 'female' },
    ]);
    expect(send.mock.calls[0][0]).toBe(jest.mocked(getAnalytics).mock.results[0].value);
    expect(debug).not.toHaveBeenCalled();
  });

  // Each failure meets its own guard in logGenderChoice: a rejection ends in the .catch on the
  // promise, a synchronous throw in the surrounding try.
  it.each([
    ['rejects', () => send.mockRejectedValueOnce(new Error('offline'))],
    [
      'throws at once',
      () =>
        send.mockImplementationOnce(() => {
          throw new Error('no default app');
        }),
    ],
  ])('drops an event that the service %s, without a word', async (_label, fail) => {
    fail();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => contract.logGenderChoice('male')).not.toThrow();
    // A timer runs after pending promise callbacks, so a late warning would have appeared by the
    // check below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('logGenderChoice without analytics configured', () => {
  it('writes the event to the debug log and never reaches Firebase', () => {
    contract.logGenderChoice('male');
    expect(debug).toHaveBeenCalledWith(expect.any(String), { content_type: 'gender', item_id: 'male' });
    expect(getAnalytics).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });
});

describe('a build without Firebase configuration', () => {
  // A local stand-in that fails as the real library does when its native side is missing: the
  // shared mock loads fine, so it could not show a load of the library at start.
  type Loaded = { analytics: typeof import('./analytics'); loadedSettings: typeof settings };
  function loadWithBrokenFirebase(): Loaded {
    let loaded: Loaded | undefined;
    jest.isolateModules(() => {
      jest.doMock('@react-native-firebase/analytics', () => {
        throw new Error('Native module RNFBAppModule not found');
      });
      loaded = {
        analytics: jest.requireActual<typeof import('./analytics')>('./analytics'),
        loadedSettings: jest.requireActual<typeof import('../core/settings')>('../core/settings').settings,
      };
    });
    jest.dontMock('@react-native-firebase/analytics');
    return loaded!;
  }

  it('loads and logs the event without touching the library', () => {
    const { analytics } = loadWithBrokenFirebase();
    expect(() => analytics.logGenderChoice('female')).not.toThrow();
    expect(debug).toHaveBeenCalledWith(expect.any(String), { content_type: 'gender', item_id: 'female' });
  });

  it('drops the event if analytics are configured but the library cannot load', () => {
    const { analytics, loadedSettings } = loadWithBrokenFirebase();
    // Replaced on the copy loaded together with this analytics module; the settings imported at
    // the top are a different object, which it does not read.
    jest.replaceProperty(loadedSettings, 'analyticsConfigured', true);
    expect(() => analytics.logGenderChoice('female')).not.toThrow();
    expect(debug).not.toHaveBeenCalled();
  });
});
