/*
 * Checks that the browser's logGenderChoice writes to the debug log whatever the analytics setting
 * says, and calls neither Firebase function.
 */
import { getAnalytics, logSelectContent } from '@react-native-firebase/analytics';

import { settings } from '../core/settings';
import type * as contract from './analytics';
import * as web from './analytics.web';

/**
 * The annotation makes the type check fail if the web module lacks an export of the phone module
 * or gives it an incompatible signature.
 */
const { logGenderChoice }: typeof contract = web;

afterEach(() => jest.restoreAllMocks());

describe('logGenderChoice in the browser', () => {
  it('writes each event to the debug log, even where phones would send it', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    jest.replaceProperty(settings, 'analyticsConfigured', true);
    logGenderChoice('male');
    logGenderChoice('female');
    expect(debug.mock.calls.map(([, event]) => event)).toEqual([
      { content_type: 'gender', item_id: 'male' },
      { content_type: 'gender', item_id: 'female' },
    ]);
    expect(getAnalytics).not.toHaveBeenCalled();
    expect(logSelectContent).not.toHaveBeenCalled();
  });
});
