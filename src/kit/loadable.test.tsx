import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PART_FAILED_TEXT, loadable } from './loadable';
import { settle } from './screenTesting';

function Part({ label }: { label: string }) {
  return <Text>{`part: ${label}`}</Text>;
}

beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

describe('a part loaded when first drawn', () => {
  test('the placeholder stands until the part is there; the part gets the props; a second use is drawn at once', async () => {
    let arrive: (c: React.ComponentType<{ label: string }>) => void = () => undefined;
    const load = jest.fn(() => new Promise<React.ComponentType<{ label: string }>>((r) => (arrive = r)));
    const Lazy = loadable(load, () => <Text>waiting</Text>);
    await render(<Lazy label="one" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => arrive(Part));
    expect(screen.getByText('part: one')).toBeTruthy();

    await render(<Lazy label="two" />);
    expect(screen.getByText('part: two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch says so and "Try again" fetches again', async () => {
    const load = jest.fn<Promise<React.ComponentType<{ label: string }>>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Part);
    const Lazy = loadable(load, () => <Text>waiting</Text>);
    await render(<Lazy label="again" />);
    await settle();
    expect(screen.getByText(PART_FAILED_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByText('part: again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
