/*
 * Checks which pictures `CustomImage` leaves on the page when its address fails, loads or is
 * empty. The tests fire the `error` and `load` events by hand, so the outcome does not depend on a
 * network.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithTheme } from '../../../test/render_with_theme';
import { CustomImage } from './custom_image';

const placeholder = '/assets/image/placeholder.jpg';

describe('CustomImage', () => {
  it('shows the placeholder at the requested size when the picture fails', () => {
    const { container } = renderWithTheme(
      <CustomImage image="https://shop.test/p.png" width={50} height={60} placeholder={placeholder} />,
    );
    // The outermost element is the frame that carries the requested size; the pictures inside only
    // fill it, hence the separate size check at the end.
    const box = container.firstElementChild as HTMLElement;
    const picture = container.querySelector('img[src="https://shop.test/p.png"]') as HTMLImageElement;
    expect(picture).toHaveAttribute('loading', 'lazy');
    fireEvent.error(picture);
    const images = container.querySelectorAll('img');
    // A single image means that the failed picture was removed, not merely covered.
    expect(images).toHaveLength(1);
    expect(images[0]).toHaveAttribute('src', placeholder);
    expect(images[0]).toHaveStyle({ objectFit: 'cover', width: '100%', height: '100%' });
    expect(box).toHaveStyle({ width: '50px', height: '60px' });
  });

  it('drops the placeholder once the picture has loaded', () => {
    const { container } = renderWithTheme(
      <CustomImage image="https://shop.test/p.png" width={50} height={50} placeholder={placeholder} />,
    );
    // Without this check first, the null check after the load would also pass if the placeholder
    // had never been drawn.
    expect(container.querySelector(`img[src="${placeholder}"]`)).not.toBeNull();
    fireEvent.load(container.querySelector('img[src="https://shop.test/p.png"]') as HTMLImageElement);
    expect(container.querySelector(`img[src="${placeholder}"]`)).toBeNull();
  });

  it('shows only the placeholder for an empty address', () => {
    const { container } = renderWithTheme(
      <CustomImage image="" width={50} height={50} placeholder={placeholder} />,
    );
    expect(Array.from(container.querySelectorAll('img'), (img) => img.getAttribute('src'))).toEqual([
      placeholder,
    ]);
  });
});
