import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TavroSelect } from './TavroSelect';

const ITEMS = [
  { label: 'Instagram', value: 3 },
  { label: 'A friend', value: 7 },
];

test('the chosen item comes back with its own value, the placeholder as null', async () => {
  const onValueChange = jest.fn();
  await render(<TavroSelect uppertext="How did you hear about us?" label="Choose one" items={ITEMS} value={null} onValueChange={onValueChange} />);
  const select = screen.getByLabelText('How did you hear about us?');
  // The control reports the picked entry's own value and its position (the placeholder is position 0).
  await fireEvent(select, 'valueChange', '1', 2);
  expect(onValueChange).toHaveBeenLastCalledWith(7, 2);
  await fireEvent(select, 'valueChange', '', 0);
  expect(onValueChange).toHaveBeenLastCalledWith(null, 0);
});

test('an error shows under the box', async () => {
  await render(<TavroSelect label="Choose one" items={ITEMS} value={3} onValueChange={() => undefined} error="This field is required" />);
  expect(screen.getByText('This field is required')).toBeTruthy();
});
