import { render, screen } from '@testing-library/react';

import type { ScreenProps } from '@/screens/routes';
import { FeedbackScreen } from './FeedbackScreen';

function renderForm() {
  const props = {
    navigation: {},
    route: { key: 'feedback', name: 'Feedback' },
  } as unknown as ScreenProps<'Feedback'>;
  return render(<FeedbackScreen {...props} />);
}

describe('FeedbackScreen in the browser', () => {
  it('gives the e-mail field the e-mail keyboard and autofill, with no corrections', () => {
    renderForm();
    const email = screen.getByLabelText('Email');
    expect(email.getAttribute('inputmode')).toBe('email');
    expect(email.getAttribute('autocomplete')).toBe('email');
    expect(email.getAttribute('autocapitalize')).toBe('none');
    expect(email.getAttribute('autocorrect')).toBe('off');
    expect(email.getAttribute('spellcheck')).toBe('false');
    // A text field, not `type="email"`: that would let the browser trim and rewrite the
    // address the form sends as typed.
    expect((email as HTMLInputElement).type).toBe('text');
  });
});
