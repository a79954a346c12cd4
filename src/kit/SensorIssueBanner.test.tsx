import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { HeightAlgoModule } from '../native/HeightAlgoModule';
import { sensorIssueText, SENSOR_ISSUE_TEXT } from './SensorIssueBanner';

function Page({ start }: { start: boolean }) {
  const [show, setShow] = useState(start);
  return <>{sensorIssueText(show, setShow)}</>;
}

test('hidden while show is false; "X" tells the recorder and hides the banner', async () => {
  const dismiss = jest.spyOn(HeightAlgoModule, 'dismissSensorIssue').mockImplementation(() => undefined);
  await render(<Page start={false} />);
  expect(screen.queryByText(SENSOR_ISSUE_TEXT)).toBeNull();
  await screen.unmount();
  await render(<Page start />);
  expect(screen.getByText(SENSOR_ISSUE_TEXT)).toBeTruthy();
  await fireEvent.press(screen.getByText('X'));
  expect(dismiss).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(SENSOR_ISSUE_TEXT)).toBeNull();
});
