/*
 * Renders the two pressables and inspects what comes out of them: the reach turned into a numeric
 * hitSlop, the role and name that queries by role can find, and handlers that fire on a press. The
 * last case nests a ControlPart in an IconButton to show that the part takes presses without
 * counting as a second control.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ControlPart, IconButton, type HitReach } from './IconButton';

describe('IconButton', () => {
  it.each<[string, HitReach | undefined, number]>([
    ['by default', undefined, 30],
    ['wide', 'wide', 30],
    ['near', 'near', 10],
  ])('takes a tap %s this far past its drawing', (_label, reach, slop) => {
    render(
      <IconButton testID="icon" label="Close" reach={reach} onPress={jest.fn()}>
        <Text>x</Text>
      </IconButton>,
    );
    expect(screen.getByTestId('icon').props.hitSlop).toBe(slop);
  });

  it.each<[string, 'button' | 'switch' | undefined, string]>([
    ['a button by default', undefined, 'button'],
    ['a switch when asked', 'switch', 'switch'],
  ])('is %s, named by its label, and presses', (_label, role, found) => {
    const onPress = jest.fn();
    render(
      <IconButton label="Info" role={role} onPress={onPress}>
        <Text>i</Text>
      </IconButton>,
    );
    fireEvent.press(screen.getByRole(found, { name: 'Info' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('passes a state beside its role on', () => {
    render(
      <IconButton label="Language" aria-expanded onPress={jest.fn()}>
        <Text>A</Text>
      </IconButton>,
    );
    // getByRole throws when nothing matches, so losing aria-expanded on its way through
    // IconButton's spread props fails here, before toBeTruthy is reached.
    expect(screen.getByRole('button', { name: 'Language', expanded: true })).toBeTruthy();
  });
});

describe('ControlPart', () => {
  it('takes a press of its own but is no control for assistive technology or the keyboard', () => {
    const onPress = jest.fn();
    render(
      <IconButton label="Gender" role="switch" onPress={jest.fn()}>
        <ControlPart testID="part" onPress={onPress}>
          <Text>Female</Text>
        </ControlPart>
      </IconButton>,
    );
    const part = screen.getByTestId('part');
    expect(part.props).toMatchObject({ accessible: false, tabIndex: -1, hitSlop: 30 });
    fireEvent.press(part);
    // The outer button has a separate mock, so this count can only come from the part's own
    // handler.
    expect(onPress).toHaveBeenCalledTimes(1);
    // The one match is the outer IconButton: the part sets accessible to false and has no role.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
