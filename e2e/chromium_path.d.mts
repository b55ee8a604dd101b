/** Chromium from the CHROMIUM_PATH setting, else the first chromium-like browser on PATH. */
export function findChromium(): string | undefined;

/** The switches every run of the app's tests and benchmarks launches Chromium with. */
export const CHROMIUM_ARGS: readonly string[];
