import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DotsIndicator } from './dots_indicator';

afterEach(cleanup);

describe('DotsIndicator', () => {
  it.each([
    { count: 3, currentIndex: 3 },
    { count: 0, currentIndex: 0 },
    { count: 2, currentIndex: -1 },
  ])('shows nothing for count $count and index $currentIndex', ({ count, currentIndex }) => {
    const { container } = render(<DotsIndicator count={count} currentIndex={currentIndex} spacing={8} />);
    expect(container.childElementCount).toBe(0);
  });

  it('marks the current dot and spaces all but the last', () => {
    render(<DotsIndicator count={3} currentIndex={1} spacing={8} />);
    const dots = screen.getByRole('img').children;
    expect(Array.from(dots, (dot) => (dot as HTMLElement).style.marginRight)).toEqual(['8px', '8px', '0px']);
    expect(dots[1].getAttribute('data-testid')).toBe('dot-current');
  });

  it('with one dot shows one current dot without trailing space', () => {
    render(<DotsIndicator count={1} currentIndex={0} spacing={8} />);
    expect(screen.getByTestId('dot-current').style.marginRight).toBe('0px');
  });
});
