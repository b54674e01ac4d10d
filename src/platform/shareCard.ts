// Loaded in the browser: the card painted as a PNG file at its view's size times the screen's
// pixel ratio, shared through the Web Share API where the browser shares files, else downloaded.
import { paintCard } from './cardCanvas';
import type { CardSharing } from './shareCardTypes';

/** How long a download's address is kept, long after the browser has taken the file. */
const downloadKeptMs = 60_000;

function download(picture: Blob, fileName: string) {
  const address = URL.createObjectURL(picture);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), downloadKeptMs);
}

/** The font the card's texts are set in on the page. */
function textFont(card: HTMLElement): string {
  const text = [...card.querySelectorAll('*')].find(
    (element) => element.childElementCount === 0 && element.textContent,
  );
  return getComputedStyle(text ?? card).fontFamily || 'sans-serif';
}

export const cardSharing = {
  async share({ view, layout, fileName, title }) {
    // React Native for the web hands out the view's element.
    const card = view.current as unknown as HTMLElement | null;
    if (!card) throw new Error('the card is not on screen');
    const size = { width: card.offsetWidth, height: card.offsetHeight };
    const picture = await paintCard(layout, size, window.devicePixelRatio || 1, textFont(card));
    const files = [new File([picture], fileName, { type: 'image/png' })];
    if (navigator.canShare?.({ files })) {
      try {
        await navigator.share({ files, title });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        throw error;
      }
    }
    download(picture, fileName);
    return 'downloaded';
  },
} satisfies CardSharing;
