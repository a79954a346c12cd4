import { render, screen } from '@testing-library/react-native';
import { listEmptyOndix, NO_DATA_TEXT } from './ListEmpty';

test.each([
  [undefined, NO_DATA_TEXT],
  ['No users found', 'No users found'],
])('the empty-list placeholder with %j says %j', async (text, shown) => {
  await render(listEmptyOndix(text));
  expect(screen.getByText(shown)).toBeTruthy();
});
