// Layout sizes are design points of a 375-wide design, scaled to the screen: by the width on phones up
// to the 375:812 shape, and as if the width were height × 375/812 on wider screens.

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

type View = { width: number; height: number; dpr: number };

let viewNow: View | null = null;
let listening = false;

/**
 * The window's size, read once and again after each resize. Reading the size lays out the page first
 * (on a phone's web view, whose viewport follows the page), so a read while a view is being built
 * would lay out half-built pages; the CSS scale (`applyScaleToDocument`) follows the same events.
 */
function view(): View {
  if (typeof window === 'undefined') return { width: DESIGN_WIDTH, height: DESIGN_HEIGHT, dpr: 1 };
  if (viewNow === null) {
    if (!listening) {
      listening = true;
      window.addEventListener('resize', () => (viewNow = null));
    }
    viewNow = { width: window.innerWidth, height: window.innerHeight, dpr: window.devicePixelRatio || 1 };
  }
  return viewNow;
}

/** The factor from design points to logical pixels for a view of the given size. */
export function scaleFactor(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 1;
  const effective =
    width / height <= DESIGN_WIDTH / DESIGN_HEIGHT ? width : (height * DESIGN_WIDTH) / DESIGN_HEIGHT;
  return effective / DESIGN_WIDTH;
}

function insetOf(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;padding-${side}:env(safe-area-inset-${side})`;
  document.body.appendChild(probe);
  const v = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0;
  probe.remove();
  return v;
}

let measureCanvas: CanvasRenderingContext2D | null | undefined;

/**
 * The width of a one-line text in a CSS font (such as "10px sans-serif"), measured without laying the
 * page out; undefined where there is no canvas.
 */
export function textWidth(text: string, font: string): number | undefined {
  if (measureCanvas === undefined) {
    try {
      measureCanvas =
        typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null;
    } catch {
      measureCanvas = null;
    }
  }
  if (!measureCanvas) return undefined;
  measureCanvas.font = font;
  return measureCanvas.measureText(text).width;
}

export const SizeUtils = {
  get physicalWidth(): number {
    const v = view();
    return v.width * v.dpr;
  },
  get physicalHeight(): number {
    const v = view();
    return v.height * v.dpr;
  },
  get dpr(): number {
    return view().dpr;
  },
  get screenWidth(): number {
    return view().width;
  },
  get screenHeight(): number {
    return view().height;
  },
  get statusBarHeight(): number {
    return insetOf('top');
  },
  /** The top inset again (not a toolbar height). */
  get appBarHeight(): number {
    return SizeUtils.statusBarHeight;
  },
  get naviStatusBarHeight(): number {
    return SizeUtils.appBarHeight + SizeUtils.statusBarHeight;
  },
  get bottomHeight(): number {
    return insetOf('bottom');
  },
  get factor(): number {
    const v = view();
    return scaleFactor(v.width, v.height);
  },
  /** A design size in logical pixels on this screen. */
  scale(points: number): number {
    return points * SizeUtils.factor;
  },
  /** The size a one-line text takes at font size 14. */
  boundingTextSize(text: string): { width: number; height: number } {
    if (!text) return { width: 0, height: 0 };
    // Without a canvas: an average glyph width.
    const width = textWidth(text, '14px sans-serif') ?? [...text].length * 14 * 0.6;
    return { width, height: Math.ceil(14 * 1.2) };
  },
};

/** A design size as CSS, following the screen through the --pt custom property. */
export function rem(points: number): string {
  return `calc(${points} * var(--pt))`;
}

/** Keeps --pt on the document root equal to the scale factor in pixels. */
export function applyScaleToDocument(): () => void {
  const apply = () => document.documentElement.style.setProperty('--pt', `${SizeUtils.factor}px`);
  apply();
  window.addEventListener('resize', apply);
  return () => window.removeEventListener('resize', apply);
}
