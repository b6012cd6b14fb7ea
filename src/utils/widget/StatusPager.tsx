/**
 * A pager of full-size pages with a bottom bar, as the leave decision screens use it: a swipe or
 * a bar tap moves between the pages, and only the pages in view exist. A page is built when it
 * comes into view (also when an animated move passes over it) and discarded when it leaves, so
 * every arrival on a page builds it, and reads its list, anew.
 */
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** An easing curve: progress of time (0 to 1) to progress of the move. */
export type Easing = (t: number) => number;

/** The cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1), as CSS draws it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Easing {
  const coefficients = (p1: number, p2: number) => {
    const c = 3 * p1;
    const b = 3 * (p2 - p1) - c;
    return [1 - c - b, b, c] as const;
  };
  const [ax, bx, cx] = coefficients(x1, x2);
  const [ay, by, cy] = coefficients(y1, y2);
  const x = (s: number) => ((ax * s + bx) * s + cx) * s;
  const y = (s: number) => ((ay * s + by) * s + cy) * s;
  const dx = (s: number) => (3 * ax * s + 2 * bx) * s + cx;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton's method, with bisection where the slope is too flat to trust.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = x(s) - t;
      if (Math.abs(error) < 1e-6) return y(s);
      const slope = dx(s);
      if (Math.abs(slope) < 1e-6) break;
      s -= error / slope;
    }
    let [lo, hi] = [0, 1];
    s = t;
    for (let i = 0; i < 30 && hi - lo > 1e-7; i++) {
      if (x(s) < t) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return y(s);
  };
}

/** The settle after a swipe. */
const SETTLE_MS = 300;
const settleEasing = cubicBezier(0.25, 0.1, 0.25, 1);
/** A horizontal move this far (px) turns a press into a swipe. */
const SWIPE_SLOP = 8;
/** A release faster than this (px per ms) goes on to the next page in that direction. */
const FLING_SPEED = 0.3;

export interface PagerTab {
  label: string;
  icon: ReactNode;
}

export interface StatusPagerProps {
  /** One bar item per page, in page order. */
  tabs: readonly PagerTab[];
  /** Builds the page of an index; called only while that page is in view. */
  buildPage: (index: number) => ReactNode;
  /** The move after a bar tap: its length and curve. */
  moveMs: number;
  moveEasing: Easing;
  /** Whether the bar shows the labels of the items not selected too. */
  showUnselectedLabels?: boolean;
}

export function StatusPager({
  tabs,
  buildPage,
  moveMs,
  moveEasing,
  showUnselectedLabels = false,
}: StatusPagerProps): ReactNode {
  const rtl = useTheme().direction === 'rtl';
  const [index, setIndex] = useState(0);
  const [position, setPosition] = useState(0);
  const positionRef = useRef(0);
  const reported = useRef(0);
  const frame = useRef<number | null>(null);
  const view = useRef<HTMLDivElement>(null);
  const drag = useRef<{
    pointer: number;
    x: number;
    y: number;
    from: number;
    width: number;
    swiping: boolean;
    lastX: number;
    lastTime: number;
    speed: number;
  } | null>(null);
  const last = tabs.length - 1;

  const pageChanged = (i: number) => setIndex(i);

  /** Shows the pages at a position; the page nearest to it is reported once it changes. */
  const moveTo = (p: number) => {
    positionRef.current = p;
    setPosition(p);
    const page = Math.round(p);
    if (page !== reported.current) {
      reported.current = page;
      pageChanged(page);
    }
  };

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const animateTo = (target: number, ms: number, easing: Easing) => {
    stop();
    const from = positionRef.current;
    if (ms <= 0 || from === target) {
      moveTo(target);
      return;
    }
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / ms);
      moveTo(t >= 1 ? target : from + (target - from) * easing(t));
      frame.current = t >= 1 ? null : requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  const bottomTapped = (i: number) => {
    animateTo(i, moveMs, moveEasing);
    // The bar shows the target at once, before the move ends.
    setIndex(i);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = {
      pointer: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      from: positionRef.current,
      width: view.current?.clientWidth || 1,
      swiping: false,
      lastX: e.clientX,
      lastTime: e.timeStamp,
      speed: 0,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointer !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (!d.swiping) {
      if (Math.abs(dx) < SWIPE_SLOP) return;
      if (Math.abs(dx) < Math.abs(e.clientY - d.y)) {
        // A vertical move: the list beneath scrolls, the pager keeps its page.
        drag.current = null;
        return;
      }
      d.swiping = true;
      stop();
      d.from = positionRef.current;
      d.x = e.clientX;
      view.current?.setPointerCapture?.(e.pointerId);
    }
    const elapsed = e.timeStamp - d.lastTime;
    if (elapsed > 0) d.speed = (e.clientX - d.lastX) / elapsed;
    d.lastX = e.clientX;
    d.lastTime = e.timeStamp;
    const pages = ((e.clientX - d.x) / d.width) * (rtl ? 1 : -1);
    moveTo(Math.min(last, Math.max(0, d.from + pages)));
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (!d.swiping) return;
    const p = positionRef.current;
    let target = Math.round(p);
    if (Math.abs(d.speed) > FLING_SPEED) {
      const forward = d.speed < 0 !== rtl;
      target = forward ? Math.ceil(p) : Math.floor(p);
    }
    animateTo(Math.min(last, Math.max(0, target)), SETTLE_MS, settleEasing);
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        ref={view}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
      >
        {tabs.map((tab, i) =>
          Math.abs(i - position) < 1 ? (
            <Box
              key={i}
              role="tabpanel"
              aria-label={tab.label}
              sx={{
                position: 'absolute',
                inset: 0,
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
                transform: `translateX(${(i - position) * (rtl ? -100 : 100)}%)`,
              }}
            >
              {buildPage(i)}
            </Box>
          ) : null,
        )}
      </Box>
      <BottomNavigation
        value={index}
        onChange={(_, i: number) => bottomTapped(i)}
        showLabels={showUnselectedLabels}
        sx={{ flexShrink: 0, borderTop: '1px solid #E0E0E0' }}
      >
        {tabs.map((tab) => (
          <BottomNavigationAction
            key={tab.label}
            label={tab.label}
            icon={tab.icon}
            sx={{ color: '#5F6368', '&.Mui-selected': { color: '#3F51B5' } }}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}
