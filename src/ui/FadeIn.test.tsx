/*
 * Steps Jest's fake clock through the entrance animation and reads the animated style after each
 * step. The tests cover the delay, the overshoot of the scale form, the cap of the fade form and
 * the single run per mount. Timing matters throughout: fake timers have to be in place before a
 * render, and time moves only through `advance`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The real animation engine (in its Jest form) instead of the shared mock, so that the
// spring and its delay actually run against Jest's fake clock.
jest.unmock('react-native-reanimated');

// eslint-disable-next-line import/first
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';
// eslint-disable-next-line import/first
import { FadeIn } from './FadeIn';

setUpTests();

type Shown = { opacity?: number; transform?: { scale: number }[] };
const shown = (testID: string): Shown => getAnimatedStyle(screen.getByTestId(testID)) as Shown;
/**
 * NaN stands in for a missing scale and fails each comparison used below, so a lost transform
 * cannot pass unnoticed.
 */
const scaleOf = (testID: string): number => shown(testID).transform?.[0]?.scale ?? Number.NaN;

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
// Runs only what is already queued, since animation frames that queue further frames could
// otherwise go on without end. It has to happen before the real timers return.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('FadeIn', () => {
  it('keeps a delayed tile at 1 % for the delay, then springs past full size and settles', () => {
    render(
      <FadeIn delay={500} testID="tile">
        <Text>Tile</Text>
      </FadeIn>,
    );
    expect(scaleOf('tile')).toBeCloseTo(0.01, 5);
    advance(450);
    expect(scaleOf('tile')).toBeCloseTo(0.01, 5);

    // Underdamped: somewhere after the delay it overshoots 1.
    let peak = 0;
    // 60 steps of 16 ms reach 910 ms past the delay. With stiffness 100, damping 10 and mass 1 the
    // damping ratio is 10 / (2 × √100) = 0.5, which puts the peak of about 1.16 near 363 ms after
    // the spring starts.
    for (let step = 0; step < 60; step += 1) {
      advance(16);
      peak = Math.max(peak, scaleOf('tile'));
    }
    expect(peak).toBeGreaterThan(1);
    advance(4000);
    expect(scaleOf('tile')).toBeCloseTo(1, 2);
  });

  it('starts without delay when none is given', () => {
    render(
      <FadeIn testID="tile">
        <Text>Tile</Text>
      </FadeIn>,
    );
    // After 100 ms the spring stands at roughly 0.35, while a tile still waiting would be at 0.01;
    // 0.2 lies clearly between.
    advance(100);
    expect(scaleOf('tile')).toBeGreaterThan(0.2);
  });

  it('drives the opacity in its "fade" form and never shows more than 1', () => {
    render(
      <FadeIn type="fade" testID="row">
        <Text>Row</Text>
      </FadeIn>,
    );
    expect(shown('row').opacity).toBeCloseTo(0.01, 5);
    expect(shown('row').transform).toBeUndefined();
    let peak = 0;
    for (let step = 0; step < 80; step += 1) {
      advance(16);
      peak = Math.max(peak, shown('row').opacity ?? 0);
    }
    // The spring itself passes 1 within these 1280 ms, so a peak of exactly 1 shows that the
    // opacity is capped.
    expect(peak).toBe(1);
  });

  it('runs once: new inputs do not repeat the movement, a new mount starts again from 0.01', () => {
    const view = render(
      <FadeIn delay={0} testID="tile">
        <Text>Tile</Text>
      </FadeIn>,
    );
    advance(3000);
    view.rerender(
      <FadeIn delay={200} testID="tile">
        <Text>Tile</Text>
      </FadeIn>,
    );
    advance(16);
    expect(scaleOf('tile')).toBeCloseTo(1, 2);

    // A rerender would keep the mounted component and its settled value; only unmounting first
    // gives the next render a new shared value.
    view.unmount();
    render(
      <FadeIn delay={200} testID="tile">
        <Text>Tile</Text>
      </FadeIn>,
    );
    expect(scaleOf('tile')).toBeCloseTo(0.01, 5);
  });
});
