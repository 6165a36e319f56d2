import { fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '@/data/config';
import { openUrl } from '@/data/openUrl';
import {
  CopyrightFooter,
  phoneDialUrl,
  phoneDisplayText,
  websiteLineText,
} from './CopyrightFooter';

jest.mock('@/data/openUrl', () => ({ openUrl: jest.fn() }));

describe('CopyrightFooter', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the year of the device date, so it turns over on New Year', () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59, 0) });
    const { rerender } = render(<CopyrightFooter />);
    expect(screen.getByText('© Copyright 2026 Larkmoor College Elmsport, Vermont')).toBeTruthy();
    jest.setSystemTime(new Date(2027, 0, 1, 0, 0, 1));
    rerender(<CopyrightFooter />);
    expect(screen.getByText(/© Copyright 2027/)).toBeTruthy();
  });

  it('opens the dialler and the website through openUrl', () => {
    render(<CopyrightFooter />);
    fireEvent.press(screen.getByText('(802) 555-0142'));
    expect(openUrl).toHaveBeenLastCalledWith('tel:802-555-0142');
    fireEvent.press(screen.getByText(websiteLineText(config.websiteUrl)));
    expect(openUrl).toHaveBeenLastCalledWith(config.websiteUrl);
  });

  it.each([
    ['https://www.larkmoor.edu', 'www.larkmoor.edu'],
    ['https://www.larkmoor.edu/', 'www.larkmoor.edu'],
    ['http://127.0.0.1:8787/website/', '127.0.0.1:8787/website'],
  ])('writes %s as %s', (url, line) => {
    expect(websiteLineText(url)).toBe(line);
  });

  it('writes the phone number in its display and dialling forms', () => {
    expect(phoneDisplayText('8025550142')).toBe('(802) 555-0142');
    expect(phoneDialUrl('8025550142')).toBe('tel:802-555-0142');
  });
});
