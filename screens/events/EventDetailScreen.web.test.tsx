import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';

import type { ScreenProps } from '../../app/routes';
import { fakeNavigation } from '../../test/navigation';
import { EventDetailScreen } from './EventDetailScreen';

// The browser build's dialog, drawn in the page, in place of the phones' alert.
jest.mock('./useMessageDialog', () => jest.requireActual('./useMessageDialog.web'));

const LINK = 'https://events.larkmoor.edu/event/7';
const COPIED = `This event link has been copied to your clipboard: ${LINK}`;

describe('EventDetailScreen in the browser build', () => {
  it('draws its own copy dialog, which stays until "OK" is pressed', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const props = {
      navigation: fakeNavigation(['EventDetail', 'Website']),
      route: {
        key: 'detail',
        name: 'EventDetail',
        params: { event: { title: 'Jazz', link: LINK } },
      },
    } as unknown as ScreenProps<'EventDetail'>;
    render(<EventDetailScreen {...props} />);
    await act(async () => {});
    expect(screen.queryByText(COPIED)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Copy Event Link To Clipboard' }));
    await act(async () => {});
    // The modal layer and the box in it both carry the title, so screen readers name the dialog.
    const [layer, box] = screen.getAllByLabelText('Copy To Clipboard');
    expect(layer).toContainElement(box);
    expect(box).toHaveTextContent(`Copy To Clipboard${COPIED}OK`);
    expect(alert).not.toHaveBeenCalled();

    // Escape and the back control ask the modal to close; it stays.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText(COPIED)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(COPIED)).toBeNull();
  });
});
