/*
 * Checks the stops that gradientStops returns, by exact value, along its three paths: segments of
 * one opacity, segments cut into pieces, and input handed back as written.
 */
import { gradientStops } from './gradient_stops';

describe('gradientStops', () => {
  it('passes colours of one opacity through at even offsets', () => {
    expect(gradientStops(['#2D2D2D', '#1A1A1A', '#E31E24'])).toEqual([
      { offset: 0, colour: 'rgb(45, 45, 45)', opacity: 1 },
      { offset: 0.5, colour: 'rgb(26, 26, 26)', opacity: 1 },
      { offset: 1, colour: 'rgb(227, 30, 36)', opacity: 1 },
    ]);
  });

  it('follows the premultiplied blend where the opacity changes', () => {
    const stops = gradientStops(['rgba(227, 30, 36, 0.3)', '#2D2D2D'], 4);
    expect(stops.map((stop) => stop.offset)).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(stops[0]).toEqual({ offset: 0, colour: 'rgb(227, 30, 36)', opacity: 0.3 });
    // Halfway: red 0.5·0.3·227 + 0.5·45 = 56.55 premultiplied, over opacity 0.65 = 87.
    expect(stops[2]).toEqual({ offset: 0.5, colour: 'rgb(87, 42, 43)', opacity: 0.65 });
    expect(stops[4]).toEqual({ offset: 1, colour: 'rgb(45, 45, 45)', opacity: 1 });
  });

  it('keeps colours it cannot read as they are, and a single colour at 0', () => {
    // One unreadable colour sends the whole list down the pass-through path, so the readable
    // '#000000' also keeps its own text instead of becoming rgb(0, 0, 0).
    expect(gradientStops(['red', '#000000'])).toEqual([
      { offset: 0, colour: 'red', opacity: 1 },
      { offset: 1, colour: '#000000', opacity: 1 },
    ]);
    expect(gradientStops(['#000000'])).toEqual([{ offset: 0, colour: '#000000', opacity: 1 }]);
  });

  it('fades to clear without a colour of its own', () => {
    // Halfway the opacity is 0.5 and red is (227 − 227·0.5) / 0.5 = 227, so the hue holds. At the
    // end the opacity is 0, where that division is skipped for plain zeros.
    const stops = gradientStops(['#E31E24', 'rgba(0, 0, 0, 0)'], 2);
    expect(stops[1]).toEqual({ offset: 0.5, colour: 'rgb(227, 30, 36)', opacity: 0.5 });
    expect(stops[2]).toEqual({ offset: 1, colour: 'rgb(0, 0, 0)', opacity: 0 });
  });
});
