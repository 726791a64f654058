/*
 * Renders the star row with sample ratings and checks its spoken label, the pixel widths of its
 * filled and outlined parts, its colour and its element count.
 */
import { render, screen } from '@testing-library/react';
import { RatingStars } from './rating_stars';

describe('RatingStars', () => {
  // With 15 px stars, 4.35 rounds to 4.4, so 4.4 × 15 = 66 px are filled and 5 − 4 = 1 star is
  // outlined. Values out of range clamp the widths but not the label.
  it.each([
    // value, spoken text, filled part of the 75 wide row, outlines shown (stars not full)
    [4.3, '4.3 Stars', 64.5, 15],
    [4.35, '4.4 Stars', 66, 15],
    [1, '1 Star', 15, 60],
    [0, '0 Stars', 0, 75],
    [5, '5 Stars', 75, 0],
    [7, '7 Stars', 75, 0],
    [-2, '-2 Stars', 0, 75],
  ])('%s reads "%s", fills %s px and outlines %s px', (value, label, filled, outlined) => {
    render(<RatingStars value={value} size={15} color={0xffffc107} />);
    expect(screen.getByRole('img')).toHaveAccessibleName(label);
    expect(screen.getByTestId('rating-stars-filled').style.width).toBe(`${filled}px`);
    expect(screen.getByTestId('rating-stars-empty').style.width).toBe(`${outlined}px`);
  });

  it('draws its amber in the filled part and stays a handful of elements', () => {
    const { container } = render(<RatingStars value={3.5} size={15} color={0xffffc107} />);
    expect(screen.getByTestId('rating-stars-filled').style.color).toBe('rgb(255, 193, 7)');
    expect(container.querySelectorAll('*').length).toBeLessThanOrEqual(8);
  });
});
