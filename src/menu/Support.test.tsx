import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showAlert } from '../kit/platform/alert';
import { dayFiles } from './platform/dayFiles';
import { Support } from './Support';
import { mockBackendEachTest, settle } from '../kit/screenTesting';

jest.mock('../kit/LogoHeader', () => ({ LogoHeader: () => null }));
jest.mock('../kit/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./platform/keepAwake', () => ({ keepAwake: { on: jest.fn(), off: jest.fn() } }));
jest.mock('./platform/dayFiles', () => ({ dayFiles: { list: jest.fn(), upload: jest.fn() } }));

const alertMock = showAlert as jest.Mock;
const files = dayFiles as jest.Mocked<typeof dayFiles>;
const fetchMock = mockBackendEachTest(alertMock);

test('a failed list shows that there are no open requests, without an alert', async () => {
  fetchMock.mockResolvedValue({ status: 500 });
  await render(<Support navigation={{} as never} />);
  await settle();
  expect(screen.getByText('There are no open data requests')).toBeTruthy();
  expect(alertMock).not.toHaveBeenCalled();
});

test('while a file is in transfer the page shows it, the remaining and the sent files, and every button waits', async () => {
  fetchMock.mockResolvedValue({ status: 200, json: async () => [{ uuid: 'dr-1', date: '20250102' }, { bogus: true }] });
  files.list.mockResolvedValue([
    { name: 'a.jsonl', path: 'a' },
    { name: 'b.jsonl', path: 'b' },
  ]);
  const answers: ((status: number) => void)[] = [];
  files.upload.mockImplementation(() => new Promise<number>((resolve) => answers.push(resolve)));
  await render(<Support navigation={{} as never} />);
  await settle();
  expect(screen.getAllByTestId('support-request')).toHaveLength(1);
  await fireEvent.press(screen.getByRole('button', { name: 'Send data' }));
  const [title, , buttons] = alertMock.mock.calls[0] as [string, string, { text: string; onPress: () => void }[]];
  expect(title).toBe('Send data?');
  await act(async () => buttons[0].onPress());
  await settle();
  expect(screen.getByText("Uploading files. Don't close the app!")).toBeTruthy();
  expect(screen.getByText('Currently uploading: a.jsonl')).toBeTruthy();
  expect(screen.getByText('Remaining files to upload (2):')).toBeTruthy();
  expect(screen.getByText('Succesfully uploaded (0):')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Send data' }).props.accessibilityState.disabled).toBe(true);
  await act(async () => answers[0](200));
  await settle();
  expect(screen.getByText('Currently uploading: b.jsonl')).toBeTruthy();
  expect(screen.getByText('Succesfully uploaded (1):')).toBeTruthy();
  fetchMock.mockResolvedValue({ status: 200, json: async () => [] });
  await act(async () => answers[1](201));
  await settle();
  expect(alertMock).toHaveBeenLastCalledWith('Upload succeeded. ', undefined);
  expect(screen.queryByText(/Currently uploading/)).toBeNull();
  expect(screen.getByText('There are no open data requests')).toBeTruthy();
  expect(fetchMock.mock.calls.map((c) => c[0])).toEqual([
    'http://backend.test/support/list/0?accesstoken=tok-1',
    'http://backend.test/support/uploaddone/dr-1?accesstoken=tok-1',
    'http://backend.test/support/list/0?accesstoken=tok-1',
  ]);
  expect(JSON.parse(fetchMock.mock.calls[1][1].body)).toEqual({ calibration: null });
});
