export const STAR_POSITIONS = [1, 2, 3, 4, 5];

/** Any fraction of a rating shows as one half star. */
export function getStarStyle(starIndex: number, star: number): string {
  if (starIndex <= star) return 'star';
  return starIndex === Math.ceil(star) ? 'star-half' : 'ios-star-outline';
}

/** One decimal, rounded half up on the decimal digits: as a binary number 4.35 lies below the half. */
export function ratingText(star: number): string {
  return (Math.round(Number(`${star.toFixed(12)}e1`)) / 10).toFixed(1);
}
