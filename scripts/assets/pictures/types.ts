/** One picture of the bundle: its 1x box (logical pixels at 375 width) and how it is drawn. */
export type Picture = {
  name: string;
  w: number;
  h: number;
  /** Screens and components that draw it. */
  usedIn: string;
  /** The box the screen draws it in, as the screen describes it. */
  box: string;
  /** What it shows, with the words it carries. */
  shows: string;
  draw: () => string;
};
