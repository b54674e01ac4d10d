export type PictureProps = {
  uri: string;
  /** Width and height of the square box it fills. */
  size: number;
  /** Clipped to a circle and cropped to fill it (avatars); otherwise contained whole. */
  round: boolean;
  /** What it shows, for screen readers; without it the picture is decoration, hidden from them. */
  label: string | undefined;
  onLoad: () => void;
  onError: () => void;
};
