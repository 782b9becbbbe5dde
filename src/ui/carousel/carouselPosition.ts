/** Where a banner strip stands; the code goes to the server as "show_position". */
export const CarouselPosition = {
  home: 1,
  profile: 2,
  bookshelf: 3,
  chapterDetail: 4,
  about: 5,
  community: 6,
  welfare: 8,
} as const;
export type CarouselPosition = (typeof CarouselPosition)[keyof typeof CarouselPosition];
