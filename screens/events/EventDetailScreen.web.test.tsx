import { act, fireEvent, render, screen } from '@testing-library/react';
import { Alert } from 'react-native';

import type { ScreenProps } from '@/screens/routes';
import { fakeNavigation } from '@/test/navigation';
import { EventDetailScreen } from './EventDetailScreen';

const LINK = 'https://events.larkmoor.edu/event/7';
const COPIED = `This event link has been copied to your clipboard: ${LINK}`;

function renderDetail() {
  const props = {
    navigation: fakeNavigation(['EventDetail', 'Website']),
    route: { key: 'detail', name: 'EventDetail', params: { event: { title: 'Jazz', link: LINK } } },
  } as unknown as ScreenProps<'EventDetail'>;
  return render(<EventDetailScreen {...props} />);
}

describe('EventDetailScreen in the browser', () => {
  it('draws its own copy dialog in the page, which stays until "OK" is pressed', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    // jsdom has no clipboard; the page's own one takes the link.
    const writeText = jest.fn(async () => {});
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    renderDetail();
    await act(async () => {});
    expect(screen.queryByText(COPIED)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Copy Event Link To Clipboard' }));
    await act(async () => {});
    const dialog = screen.getByRole('alertdialog', { name: 'Copy To Clipboard' });
    expect(dialog.textContent).toBe(`Copy To Clipboard${COPIED}OK`);
    expect(alert).not.toHaveBeenCalled();
    expect(writeText).toHaveBeenCalledWith(LINK);

    // Escape asks the modal to close; it stays.
    fireEvent.keyUp(document, { key: 'Escape' });
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByText(COPIED)).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(COPIED)).toBeNull();
  });
});
