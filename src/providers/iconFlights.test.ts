/*
 * Feeds the flight state by hand the calls that a tile, a screen and the overlay would make, and
 * reads back `current` and `hides`. The full round is take-off, landing, arrival, way back,
 * arrival; the cases cut it short, turn it round or repeat a step. The waiting tile, the trip and
 * the current flight live in the instance, so the cases of the first group each build their own.
 * The frames are checked apart, on one flight they share.
 */
import { IconFlights, flightFrame, flightTag } from './iconFlights';

const tag = flightTag('Ranked Doubles 2v2');
const uri = 'https://tracker.example/icons/tiers/19.png';
const tile = { x: 16, y: 441, width: 50, height: 50 };
const background = { x: 0, y: 219, width: 412, height: 412 };

describe('IconFlights', () => {
  it('flies from the tapped tile to the screen icon and back, hiding both meanwhile', () => {
    const flights = new IconFlights();
    flights.takeOff(tag, uri, tile);
    // Between the tap and the layout there is no flight yet, but the tag is hidden already.
    expect([flights.current, flights.hides(tag), flights.hides(flightTag('Hoops'))]).toEqual([
      undefined,
      true,
      false,
    ]);

    flights.land(tag, background, 0.4);
    expect(flights.current).toMatchObject({ tag, uri, from: tile, to: background, toOpacity: 0.4 });
    flights.arrived(flights.current!.id);
    expect([flights.current, flights.hides(tag)]).toEqual([undefined, false]);

    // Turned to landscape: the icon moves, and the way back starts from where it is now.
    const turned = { ...background, x: 470, width: 288, height: 288 };
    // The trip outlives the arrival, so landing again under its tag only moves the landing place;
    // with no tile waiting, no flight starts.
    flights.land(tag, turned, 0.4);
    expect(flights.current).toBeUndefined();
    flights.goBack(tag);
    expect(flights.current).toMatchObject({
      from: turned,
      to: tile,
      fromOpacity: 0.4,
      toOpacity: 1,
    });
    // The way back used up the trip, so a second `goBack` finds nothing to fly.
    flights.arrived(flights.current!.id);
    flights.goBack(tag);
    expect(flights.current).toBeUndefined();
  });

  it('lets a tile show its icon again when its screen never showed one', () => {
    const flights = new IconFlights();
    flights.takeOff(tag, uri, tile);
    // A landing under another tag leaves the tile waiting and hidden until `goBack` drops the
    // wait.
    flights.land(flightTag('Hoops'), background, 0.4);
    expect(flights.current).toBeUndefined();
    flights.goBack(tag);
    expect([flights.current, flights.hides(tag)]).toEqual([undefined, false]);
  });

  it.each([
    [
      'from where the icon is as its screen leaves',
      { ...background, y: -100 },
      { ...background, y: -100 },
    ],
    // A screen hidden under another draws its icon at no size.
    [
      'from where it landed when it is drawn at no size',
      { x: 0, y: 0, width: 0, height: 0 },
      background,
    ],
    ['from where it landed when it was not measured', undefined, background],
  ])('flies home %s', (_, leftAt, from) => {
    const flights = new IconFlights();
    flights.takeOff(tag, uri, tile);
    flights.land(tag, background, 0.4);
    flights.arrived(flights.current!.id);
    // Only the place depends on `leftAt`, and only its width decides whether it counts, so y =
    // -100 is accepted; the opacity is the landing's 0.4 each time.
    flights.goBack(tag, leftAt);
    expect(flights.current).toMatchObject({ from, to: tile, fromOpacity: 0.4, toOpacity: 1 });
  });

  it('turns back mid-flight, and an old flight arriving late ends nothing', () => {
    const flights = new IconFlights();
    flights.takeOff(tag, uri, tile);
    flights.land(tag, background, 0.4);
    const outward = flights.current!.id;
    flights.goBack(tag);
    // The way back took id 2, so the end of flight 1 no longer matches and must not cut the return
    // short.
    flights.arrived(outward);
    expect(flights.current).toMatchObject({ from: background, to: tile });
  });
});

describe('flightFrame', () => {
  const flights = new IconFlights();
  flights.takeOff(tag, uri, tile);
  flights.land(tag, background, 0.4);
  const flight = flights.current!;

  it.each([
    [0, { ...tile, opacity: 1 }],
    [0.5, { x: 8, y: 330, width: 231, height: 231, opacity: 0.7 }],
    [1, { ...background, opacity: 0.4 }],
    // Frames stamped before the start or after the end stay at the ends.
    [-0.1, { ...tile, opacity: 1 }],
    [1.2, { ...background, opacity: 0.4 }],
  ])('at %p is %p', (t, frame) => {
    // Halfway, x goes from 16 to 0 and gives 8, the width from 50 to 412 gives 231, and the
    // opacity from 1 to 0.4 gives 0.7.
    const shown = flightFrame(flight, t);
    for (const [key, value] of Object.entries(frame)) {
      expect(shown[key as keyof typeof shown]).toBeCloseTo(value);
    }
  });
});
