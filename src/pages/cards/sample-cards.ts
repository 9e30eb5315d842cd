export interface SampleCard {
  user: { avatar: string; name: string };
  /** Display text: month, day, year. */
  date: string;
  image: string;
  content: string;
}

/** Three invented cards: made-up film characters and their lines. */
export const SAMPLE_CARDS: readonly SampleCard[] = [
  {
    user: { avatar: 'assets/img/cards/avatar-mira.jpg', name: 'Captain Mira Vance' },
    date: 'March 14, 1998',
    image: 'assets/img/cards/harbour.jpg',
    content: 'Every harbour looks the same at night. That is why I keep the lamp lit.',
  },
  {
    user: { avatar: 'assets/img/cards/avatar-otto.jpg', name: 'Otto Brandt' },
    date: 'July 2, 2004',
    image: 'assets/img/cards/desert-road.jpg',
    content: 'The road does not care how fast you drive it. It only remembers who arrived.',
  },
  {
    user: { avatar: 'assets/img/cards/avatar-lena.jpg', name: 'Lena Okafor' },
    date: 'November 21, 2011',
    image: 'assets/img/cards/city-lights.jpg',
    content: 'Give me one honest map and I will find the rest of the city myself.',
  },
];
