/*
 * Renders the container without a style of its own and checks the scroll view's merged style, its
 * passed-on properties and its children.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ScreenContainer } from './ScreenContainer';

describe('ScreenContainer', () => {
  it('is a pale pink scroll view that fills its parent and passes properties and children on', () => {
    const onScroll = jest.fn();
    render(
      <ScreenContainer testID="page" onScroll={onScroll} scrollEventThrottle={16}>
        <Text>inside</Text>
      </ScreenContainer>,
    );
    const page = screen.getByTestId('page');
    // flatten merges the container style with the absent caller style; toEqual then also rejects
    // any extra style key.
    expect(StyleSheet.flatten(page.props.style)).toEqual({ flex: 1, backgroundColor: '#fdf3f7' });
    expect(page.props.scrollEventThrottle).toBe(16);
    expect(page.props.onScroll).toBe(onScroll);
    expect(screen.getByText('inside')).toBeTruthy();
  });
});
