// Browser only: paints a card from its layout on a canvas, as its view shows it, for the PNG file
// the browser shares. Drawn here rather than copied from the page: a browser gives no picture of
// its own elements.
import { colors } from '@/main/colors';
import type { CardAvatar, CardLayout, CardText } from '@/methods/shareCardLayout';

/** How long the account's picture may take to load before its initial is drawn instead. */
const pictureWaitMs = 1500;

/**
 * The picture at `uri` once loaded, if its host lets a canvas read it (CORS): a picture that may
 * not be read would make the canvas refuse to give its PNG. Undefined otherwise.
 */
function readablePicture(uri: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const image = new Image();
    const done = (loaded: HTMLImageElement | undefined) => {
      clearTimeout(timer);
      resolve(loaded);
    };
    const timer = setTimeout(() => done(undefined), pictureWaitMs);
    image.crossOrigin = 'anonymous';
    image.onload = () => done(image);
    image.onerror = () => done(undefined);
    image.src = uri;
  });
}

function roundedRect(
  context: CanvasRenderingContext2D,
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
) {
  const r = Math.min(radius, width / 2, height / 2);
  context.beginPath();
  context.moveTo(x + r, y);
  context.arcTo(x + width, y, x + width, y + height, r);
  context.arcTo(x + width, y + height, x, y + height, r);
  context.arcTo(x, y + height, x, y, r);
  context.arcTo(x, y, x + width, y, r);
  context.closePath();
}

/** `text` cut short with "…" where it is wider than `width`, as the view cuts it. */
function fitted(context: CanvasRenderingContext2D, text: string, width: number): string {
  if (context.measureText(text).width <= width) return text;
  const chars = Array.from(text);
  const cut = (count: number) => `${chars.slice(0, count).join('').trimEnd()}…`;
  let fits = 0;
  let tooLong = chars.length;
  while (tooLong - fits > 1) {
    const middle = Math.floor((fits + tooLong) / 2);
    if (context.measureText(cut(middle)).width <= width) fits = middle;
    else tooLong = middle;
  }
  return cut(fits);
}

function drawText(context: CanvasRenderingContext2D, item: CardText, fontFamily: string) {
  context.font = `${item.bold ? 700 : 400} ${item.size}px ${fontFamily}`;
  context.fillStyle = item.color;
  context.textBaseline = 'middle';
  context.textAlign = item.align;
  const x = item.align === 'right' ? item.x + item.width : item.x;
  context.fillText(fitted(context, item.text, item.width), x, item.y + item.lineHeight / 2);
}

function drawAvatar(
  context: CanvasRenderingContext2D,
  item: CardAvatar,
  picture: HTMLImageElement | undefined,
  fontFamily: string,
) {
  const radius = item.size / 2;
  context.save();
  context.beginPath();
  context.arc(item.x + radius, item.y + radius, radius, 0, 2 * Math.PI);
  context.clip();
  context.fillStyle = item.color;
  context.fillRect(item.x, item.y, item.size, item.size);
  // The initial under the picture, as the view has it.
  context.font = `700 ${item.size / 2}px ${fontFamily}`;
  context.fillStyle = colors.white;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(item.initial, item.x + radius, item.y + radius);
  if (picture) {
    const { naturalWidth: width, naturalHeight: height } = picture;
    const side = Math.min(width, height);
    // Cropped to fill the circle, as the view's picture is; one without a size of its own (an
    // SVG may have none) is drawn at the circle's.
    if (side > 0) {
      const [sx, sy] = [(width - side) / 2, (height - side) / 2];
      context.drawImage(picture, sx, sy, side, side, item.x, item.y, item.size, item.size);
    } else {
      context.drawImage(picture, item.x, item.y, item.size, item.size);
    }
  }
  context.restore();
}

/**
 * The card as a PNG, `size` (the view's, in logical pixels) times `pixelRatio` in device pixels,
 * its texts in `fontFamily`.
 */
export async function paintCard(
  layout: CardLayout,
  size: { width: number; height: number },
  pixelRatio: number,
  fontFamily: string,
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(size.width * pixelRatio);
  canvas.height = Math.round(size.height * pixelRatio);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('this browser draws no canvas');
  const pictures = await Promise.all(
    layout.items.map((item) =>
      item.kind === 'avatar' && item.uri ? readablePicture(item.uri) : undefined,
    ),
  );
  context.scale(canvas.width / layout.width, canvas.height / layout.height);
  layout.items.forEach((item, index) => {
    if (item.kind === 'box') {
      context.fillStyle = item.color;
      roundedRect(context, item.x, item.y, item.width, item.height, item.radius);
      context.fill();
    } else if (item.kind === 'text') {
      drawText(context, item, fontFamily);
    } else {
      drawAvatar(context, item, pictures[index], fontFamily);
    }
  });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no PNG'))),
      'image/png',
    ),
  );
}
