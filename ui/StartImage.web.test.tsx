/*
 * Tests the browser version of StartImage with an inline picture, for which it draws a plain
 * `<img>` inside a sized box. The checks cover the first render, the accessible name, the box size
 * and the fit.
 */
import { render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';

import { StartImage } from './StartImage';

const DOT =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPj/HwADAgH/eL9GtQAAAABJRU5ErkJggg==';
/**
 * The data: address selects the inline path, and 160 by 160 is the size the box falls back to.
 */
const PICTURE = { uri: DOT, width: 160, height: 160 };

describe('a start picture in the browser', () => {
  it('is drawn in the first render as the inline picture, named by its label', () => {
    let firstDrawn: string | null | undefined;
    function Beside() {
      // A layout effect runs in the commit that first puts the elements in the document, so it
      // would miss a picture that a later render brings in.
      useLayoutEffect(() => {
        firstDrawn = document.querySelector('img')?.getAttribute('src');
      }, []);
      return null;
    }
    render(
      <>
        <StartImage source={PICTURE} accessibilityLabel="Larkmoor" />
        <Beside />
      </>,
    );
    expect(firstDrawn).toBe(DOT);
    const picture = screen.getByRole('img', { name: 'Larkmoor' });
    expect(picture.getAttribute('src')).toBe(DOT);
  });

  it('without a label is decoration that screen readers pass over', () => {
    const { container } = render(<StartImage source={PICTURE} />);
    // An empty `alt` takes away the img role, so the picture is looked up by its tag below.
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe(DOT);
  });

  it.each([
    ['its own size when the style gives none', undefined, '160px', '160px'],
    ['the style size over its own', { width: 80, height: 40 }, '80px', '40px'],
  ])('takes %s', (_, style, width, height) => {
    render(<StartImage source={PICTURE} style={style} testID="picture" />);
    const box = getComputedStyle(screen.getByTestId('picture'));
    expect([box.width, box.height]).toEqual([width, height]);
  });

  // Browsers call the stretch mode "fill", and a missing resize mode falls back to cover.
  it.each([
    ['cover', undefined],
    ['contain', 'contain'],
    ['fill', 'stretch'],
  ] as const)('fits the picture by "%s" for resize mode %s', (fit, resizeMode) => {
    render(<StartImage source={PICTURE} resizeMode={resizeMode} accessibilityLabel="icon" />);
    expect(screen.getByRole('img', { name: 'icon' }).style.objectFit).toBe(fit);
  });
});
