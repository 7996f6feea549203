import { useEffect, useState, type CSSProperties } from "react";

/** What a rising number shows at a progress t from 0 to 1: the value between the two, with that many decimals. */
export function riseNumberLabel(from: number, to: number, t: number, fractionDigits: number): string {
  return (from + t * (to - from)).toFixed(fractionDigits);
}

interface RiseNumberTextProps {
  readonly value: number;
  readonly style?: CSSProperties;
  /** Digits after the point: the coin balance shows 0, the diamond balance 2. */
  readonly fractionDigits: number;
  readonly durationMs?: number;
}

/**
 * A number that counts up to its value in a linear run, from 0 when it first shows and from the previous value
 * whenever it is shown with a different one.
 */
export function RiseNumberText({ value, style, fractionDigits, durationMs = 1200 }: RiseNumberTextProps) {
  const [run, setRun] = useState({ from: 0, to: value });
  const [progress, setProgress] = useState({ run, t: 0 });
  if (!Object.is(run.to, value)) setRun({ from: run.to, to: value });

  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const tick = () => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (performance.now() - start) / durationMs);
      setProgress({ run, t });
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [run, durationMs]);

  const t = progress.run === run ? progress.t : 0;
  return <span style={style}>{riseNumberLabel(run.from, run.to, t, fractionDigits)}</span>;
}
