import { useEffect, useRef, useState } from 'react';
import { debugLog } from '../../../pkg_common/utils/log_utils';
import { rem } from '../../../utils/size_utils';
import type { ChartOption } from './chart_axes';
import type { Chart } from './chart_runtime';

type Runtime = typeof import('./chart_runtime');

let runtime: Promise<Runtime> | undefined;

/** The charts library, fetched once; a failed fetch is tried again by the next chart. */
function loadRuntime(): Promise<Runtime> {
  runtime ??= import('./chart_runtime').catch((e: unknown) => {
    runtime = undefined;
    throw e;
  });
  return runtime;
}

export interface ChartHostProps {
  option: ChartOption;
  /** In design points; the width is the container's. */
  height: number;
  label: string;
}

/** One chart: made when shown, given each new option whole, resized with its box, disposed when gone. */
export function ChartHost({ option, height, label }: ChartHostProps) {
  const box = useRef<HTMLDivElement>(null);
  const [chart, setChart] = useState<Chart>();

  useEffect(() => {
    let made: Chart | undefined;
    let resize: ResizeObserver | undefined;
    let gone = false;
    loadRuntime().then(
      (r) => {
        const element = box.current;
        if (gone || !element) return;
        made = r.createChart(element);
        if (typeof ResizeObserver !== 'undefined') {
          resize = new ResizeObserver(() => made?.resize());
          resize.observe(element);
        }
        setChart(made);
      },
      (e: unknown) => debugLog(`charts did not load: ${String(e)}`),
    );
    return () => {
      gone = true;
      resize?.disconnect();
      made?.dispose();
    };
  }, []);

  useEffect(() => {
    chart?.setOption(option, { notMerge: true });
  }, [chart, option]);

  return <div ref={box} role="img" aria-label={label} style={{ height: rem(height) }} data-chart="" />;
}
