import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { PlantPowerEntity } from '../../entity/net_entity/plant_power_entity';
import { PlantPowerAnimationView } from './plant_power_animation_view';
import { batteryFigure } from './power_animation_view';

/** A stand-in for one Web Animation: its `finished` settles when the test says so. */
class FakeAnimation {
  readonly strip: string;
  cancelled = false;
  private settle!: { resolve: () => void; reject: (e: unknown) => void };
  readonly finished = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));

  constructor(
    readonly target: Element,
    readonly keyframes: Keyframe[],
    readonly options: KeyframeAnimationOptions,
  ) {
    this.strip = (target as HTMLElement).dataset.strip ?? '';
  }

  cancel(): void {
    this.cancelled = true;
    this.settle.reject(new DOMException('cancelled', 'AbortError'));
  }

  finish(): void {
    this.settle.resolve();
  }
}

let animations: FakeAnimation[];
const live = () => animations.filter((a) => !a.cancelled).map((a) => a.strip);
const flow = (fields: Partial<PlantPowerEntity>) => Object.assign(new PlantPowerEntity(), fields);

beforeEach(() => {
  animations = [];
  Element.prototype.animate = function (
    this: Element,
    keyframes: Keyframe[],
    options: KeyframeAnimationOptions,
  ) {
    const a = new FakeAnimation(this, keyframes, options);
    animations.push(a);
    return a as unknown as Animation;
  } as typeof Element.prototype.animate;
});

afterEach(() => {
  delete (Element.prototype as Partial<Element>).animate;
});

describe('PowerAnimationView strips', () => {
  it('slides the source arrows by transform for 2000 ms, eased, and the sinks when the lead source ends', async () => {
    render(<PlantPowerAnimationView powerInfo={flow({ animationType: 4n })} />);
    expect(live()).toEqual(['solar']);
    const solar = animations[0];
    expect(solar.options).toEqual({ duration: 2000, easing: 'ease-in-out' });
    expect(solar.keyframes.map((k) => Object.keys(k))).toEqual([['transform'], ['transform']]);
    await act(async () => solar.finish());
    expect(live()).toEqual(['solar', 'load', 'charge', 'export']);
  });

  it('restarts the sources for a new record, never for a render of the parent alone', () => {
    const record = flow({ animationType: 11n });
    const { rerender } = render(<PlantPowerAnimationView powerInfo={record} />);
    rerender(<PlantPowerAnimationView powerInfo={record} />);
    expect(animations.map((a) => a.strip)).toEqual(['solar', 'import']);
    rerender(<PlantPowerAnimationView powerInfo={flow({ animationType: 11n })} />);
    expect(animations.map((a) => [a.strip, a.cancelled])).toEqual([
      ['solar', true],
      ['import', true],
      ['solar', false],
      ['import', false],
    ]);
  });

  it('restarts the sources when its width changes, not when the observer reports the same width', () => {
    let report = () => {};
    let width = 375;
    const globals = globalThis as unknown as Record<string, unknown>;
    const original = globals.ResizeObserver;
    globals.ResizeObserver = class {
      constructor(callback: () => void) {
        report = callback;
      }
      observe() {}
      disconnect() {}
    };
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    rect.mockImplementation(() => ({ width }) as DOMRect);
    try {
      render(<PlantPowerAnimationView powerInfo={flow({ animationType: 3n })} />);
      act(() => report());
      width = 414;
      act(() => report());
      expect(animations.map((a) => [a.strip, a.cancelled])).toEqual([
        ['solar', true],
        ['solar', false],
      ]);
    } finally {
      globals.ResizeObserver = original;
    }
  });

  it('moves nothing for case none and stops every run when it goes', () => {
    const { rerender, unmount } = render(<PlantPowerAnimationView powerInfo={flow({})} />);
    expect(animations).toEqual([]);
    rerender(<PlantPowerAnimationView powerInfo={flow({ animationType: 21n })} />);
    unmount();
    expect(animations.map((a) => [a.strip, a.cancelled])).toEqual([
      ['discharge', true],
      ['import', true],
    ]);
  });
});

describe('PowerAnimationView battery and panels', () => {
  it.each([
    [0.576, '58', '34.56%'],
    [0.57, '57', '34.2%'],
    [1.2, '120', '60%'],
    [-0.1, '-10', '0%'],
    [undefined, '0', '0%'],
  ])('level %s shows %s with a fill %s high', (soc, figure, fill) => {
    render(<PlantPowerAnimationView powerInfo={flow({ socPower: soc })} />);
    expect(screen.getByTestId('battery-figure').textContent).toBe(figure);
    const bar = screen.getByTestId('battery-bar').lastElementChild as HTMLElement;
    expect(Number.parseFloat(bar.style.height)).toBeCloseTo(Number.parseFloat(fill), 6);
  });

  it('rounds halves away from zero', () => {
    expect([0.125, -0.125, 0.005].map(batteryFigure)).toEqual(['13', '-13', '1']);
  });

  it.each([
    [undefined, 'assets/plant/pv_img.png'],
    [0n, 'assets/plant/pv_img.png'],
    [4n, 'assets/plant/pv_img.png'],
    [1n, 'assets/plant/pv_img1.png'],
    [2n, 'assets/plant/pv_img2.png'],
    [3n, 'assets/plant/pv_img3.png'],
  ])('light level %s shows %s', (lightLevel, asset) => {
    render(<PlantPowerAnimationView powerInfo={flow({ lightLevel })} />);
    expect(screen.getByTestId('power-animation-panels').dataset.asset).toBe(asset);
  });
});
