/*
 * Draws round currency badges as SVG and picks one by currency code. Each flag is a set of plain
 * shapes on a 54-unit square, which a shared frame clips to a circle. Later shapes paint over
 * earlier ones, so a ground has to come before its stripes, canton or stars. Star outlines and
 * stripe positions are worked out once, when the module loads, and the drawings only map over
 * them.
 */
import { memo, type ReactNode } from 'react';
import { Circle, ClipPath, Defs, G, Polygon, Rect, Svg } from '@/widgets/svg';

import type { Currency } from '@/rates/currencies';

const SIZE = 54;
const R = SIZE / 2;
/**
 * The viewBox scales the 54-unit drawing to this size, so shapes are laid out in SIZE, not in
 * SHOWN.
 */
const SHOWN = 55;

/** Points of a five-pointed star around (cx, cy), first point up. */
function star(cx: number, cy: number, outer: number): string {
  const inner = outer * 0.382;
  // Ten corners, 36 degrees apart, alternate between the outer and inner radius. As y grows
  // downwards in SVG, k = 0 at -90 degrees gives (cx, cy - outer), the top point.
  return Array.from({ length: 10 }, (_, k) => {
    const radius = k % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (k * Math.PI) / 5;
    return `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`;
  }).join(' ');
}

/** A flag drawn inside the round badge; the clip's id is per drawing, its shape the same for all. */
function RoundFlag({ id, children }: { id: string; children: ReactNode }) {
  return (
    <Svg width={SHOWN} height={SHOWN} viewBox={`0 0 ${SIZE} ${SIZE}`} testID={id}>
      <Defs>
        <ClipPath id={id}>
          <Circle cx={R} cy={R} r={R} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${id})`}>{children}</G>
    </Svg>
  );
}

const BAND = SIZE / 3;

export const FlagHungary = memo(function FlagHungary() {
  return (
    <RoundFlag id="flag-huf">
      <Rect x={0} y={0} width={SIZE} height={BAND} fill="#d80027" />
      <Rect x={0} y={BAND} width={SIZE} height={BAND} fill="#fff" />
      <Rect x={0} y={2 * BAND} width={SIZE} height={BAND} fill="#6da544" />
    </RoundFlag>
  );
});

export const FlagRussia = memo(function FlagRussia() {
  return (
    <RoundFlag id="flag-rub">
      <Rect x={0} y={0} width={SIZE} height={BAND} fill="#f0f0f0" />
      <Rect x={0} y={BAND} width={SIZE} height={BAND} fill="#0052b4" />
      <Rect x={0} y={2 * BAND} width={SIZE} height={BAND} fill="#d80027" />
    </RoundFlag>
  );
});

const EU_STARS = Array.from({ length: 12 }, (_, k) => {
  // Measured clockwise from the top: k = 0 puts a star's centre at (27, 12), k = 3 at (42, 27).
  const angle = (k * Math.PI) / 6;
  return star(R + 15 * Math.sin(angle), R - 15 * Math.cos(angle), 3);
});

export const FlagEuropeanUnion = memo(function FlagEuropeanUnion() {
  return (
    <RoundFlag id="flag-eur">
      <Rect x={0} y={0} width={SIZE} height={SIZE} fill="#0052b4" />
      {EU_STARS.map((points) => (
        <Polygon key={points} points={points} fill="#ffda44" />
      ))}
    </RoundFlag>
  );
});

const STRIPE = SIZE / 13;
/**
 * Tops of every second stripe, from 0 to about 49.85; the light ground shows between them.
 */
const RED_STRIPES = Array.from({ length: 7 }, (_, k) => 2 * k * STRIPE);
/**
 * Seven stripes high, about 29.08, so its lower edge meets that of the fourth red stripe.
 */
const CANTON = { width: 27, height: 7 * STRIPE };
const US_STARS = [6, 13.5, 21].flatMap((x) => [6, 13.5, 21].map((y) => star(x, y, 2.4)));

export const FlagUnitedStates = memo(function FlagUnitedStates() {
  return (
    <RoundFlag id="flag-usd">
      <Rect x={0} y={0} width={SIZE} height={SIZE} fill="#f0f0f0" />
      {RED_STRIPES.map((y) => (
        <Rect key={y} x={0} y={y} width={SIZE} height={STRIPE} fill="#d80027" />
      ))}
      <Rect x={0} y={0} width={CANTON.width} height={CANTON.height} fill="#0052b4" />
      {US_STARS.map((points) => (
        <Polygon key={points} points={points} fill="#f0f0f0" />
      ))}
    </RoundFlag>
  );
});

/** The flag of a currency at 55 × 55; a code we have no drawing for shows the Hungarian one. */
export function getImage(currency: Currency): ReactNode {
  // Codes match exactly, letter case included. HUF has no case of its own and takes the default.
  switch (currency.name) {
    case 'EUR':
      return <FlagEuropeanUnion />;
    case 'USD':
      return <FlagUnitedStates />;
    case 'RUB':
      return <FlagRussia />;
    default:
      return <FlagHungary />;
  }
}
