export type PictureProps = {
  uri: string;
  /** Width and height of the square box it fills. */
  size: number;
  /** Clipped to a circle and cropped to fill it (avatars); otherwise contained whole. */
  round: boolean;
  onLoad: () => void;
  onError: () => void;
};
