/**
 * The tier icon's flight between a rank tile and the rank screen's background icon, which share
 * a tag ("icon_" + playlist name): where it starts, where it lands and which icons it hides
 * meanwhile. Plain data; the overlay widget draws and animates the current flight.
 */
import { ChangeNotifier } from './changeNotifier';

/** A place on screen, in points from the window's top left. */
export type Place = { x: number; y: number; width: number; height: number };

export type Flight = {
  id: number;
  tag: string;
  uri: string;
  from: Place;
  to: Place;
  fromOpacity: number;
  toOpacity: number;
};

export const flightTag = (playlistName: string | undefined) => `icon_${playlistName ?? ''}`;

/** The flying icon's place and opacity at progress `t` (0 at take-off, 1 on landing). */
export function flightFrame(flight: Flight, t: number): Place & { opacity: number } {
  // A first frame stamped before the start would otherwise overshoot the take-off place.
  const done = Math.min(Math.max(t, 0), 1);
  const mix = (from: number, to: number) => from + (to - from) * done;
  return {
    x: mix(flight.from.x, flight.to.x),
    y: mix(flight.from.y, flight.to.y),
    width: mix(flight.from.width, flight.to.width),
    height: mix(flight.from.height, flight.to.height),
    opacity: mix(flight.fromOpacity, flight.toOpacity),
  };
}

type End = { place: Place; opacity: number };

export class IconFlights extends ChangeNotifier {
  /** The flight in the air, if any. */
  current: Flight | undefined;
  private _nextId = 0;
  /** A tile that was tapped, waiting for its screen's icon to be laid out. */
  private _waiting: { tag: string; uri: string; origin: End } | undefined;
  /** Where the last flight came from and landed, for the way back. */
  private _trip: { tag: string; uri: string; origin: End; landing: End } | undefined;

  /** A tile's icon at `place` was tapped; the flight leaves once its screen's icon lands. */
  takeOff(tag: string, uri: string, place: Place, opacity = 1): void {
    this._waiting = { tag, uri, origin: { place, opacity } };
    this._trip = undefined;
    this.notifyListeners();
  }

  /** The screen's icon with `tag` is laid out at `place`; the waiting flight goes there. */
  land(tag: string, place: Place, opacity: number): void {
    if (this._trip?.tag === tag) this._trip.landing = { place, opacity };
    const waiting = this._waiting;
    if (waiting?.tag !== tag) return;
    this._waiting = undefined;
    this._trip = { ...waiting, landing: { place, opacity } };
    this._fly(tag, waiting.uri, waiting.origin, { place, opacity });
  }

  /**
   * The screen's icon with `tag` goes away, last seen at `from`: the icon flies back to its tile.
   * Without a place, or with an empty one (a screen hidden under another), it leaves from where
   * it landed.
   */
  goBack(tag: string, from?: Place): void {
    const trip = this._trip;
    if (this._waiting?.tag === tag) {
      // It never landed: nothing to fly back, the tile just shows its icon again.
      this._waiting = undefined;
      this.notifyListeners();
    }
    if (trip?.tag !== tag) return;
    this._trip = undefined;
    const start = from && from.width > 0 ? { ...trip.landing, place: from } : trip.landing;
    this._fly(tag, trip.uri, start, trip.origin);
  }

  /** The overlay finished drawing flight `id`. */
  arrived(id: number): void {
    if (this.current?.id !== id) return;
    this.current = undefined;
    this.notifyListeners();
  }

  /** Whether the icons with `tag` stay hidden, since the flying one stands in for them. */
  hides(tag: string): boolean {
    return this._waiting?.tag === tag || this.current?.tag === tag;
  }

  private _fly(tag: string, uri: string, from: End, to: End): void {
    this._nextId += 1;
    this.current = {
      id: this._nextId,
      tag,
      uri,
      from: from.place,
      to: to.place,
      fromOpacity: from.opacity,
      toOpacity: to.opacity,
    };
    this.notifyListeners();
  }
}
