import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CustomTextButton } from '@/core/widgets/custom_text_button';
import { ElevatedButton, OutlinedButton, TextButton } from '@/core/widgets/material_buttons';

const flat = (element: ReturnType<typeof screen.getByRole>) => StyleSheet.flatten(element.props.style);

describe('themed buttons', () => {
  it.each([
    ['a text', TextButton],
    ['an outlined', OutlinedButton],
    ['an elevated', ElevatedButton],
  ])('%s button with a short label is still at least 180 by 50 and runs its action', (_kind, Button) => {
    const action = jest.fn();
    render(<Button onPress={action}>OK</Button>);
    const button = screen.getByRole('button', { name: 'OK' });

    expect(flat(button)).toMatchObject({ minWidth: 180, minHeight: 50, borderRadius: 12 });
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('is shown disabled without an action', () => {
    render(<TextButton>Save</TextButton>);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});

describe('CustomTextButton', () => {
  it('is a green pill with a white label', () => {
    const action = jest.fn();
    render(<CustomTextButton onPress={action} label="Continue" />);
    const button = screen.getByRole('button', { name: 'Continue' });

    expect(flat(button)).toMatchObject({
      backgroundColor: '#139029',
      borderRadius: 9999,
      paddingHorizontal: 20,
      paddingVertical: 16,
    });
    expect(StyleSheet.flatten(screen.getByText('Continue').props.style)).toMatchObject({
      color: '#ffffff',
      // Large text: white on the brand green is readable only at this size.
      fontSize: 24,
    });
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['centres the label alone', undefined, 'center'],
    ['spreads label and icon to the two ends', <Text key="icon">→</Text>, 'space-between'],
  ])('%s', (_case, icon, justifyContent) => {
    render(<CustomTextButton onPress={() => undefined} label="Save" icon={icon} />);
    const row = screen.getByText('Save').parent?.parent;
    expect(StyleSheet.flatten(row?.props.style)).toMatchObject({ flexDirection: 'row', justifyContent });
  });
});
