import { createElement, type ReactNode } from 'react';
import { unstable_createElement } from 'react-native-web';

import type { SvgProps } from './svg';

export type { SvgProps };

type ElementProps = Record<string, unknown> & { children?: ReactNode };

/**
 * The browser draws icons and flags as the page's own SVG elements, so the drawing library
 * stays in the chart's code. The root goes through react-native-web for its styles; the shapes
 * take their attributes as they are.
 */
export function Svg(props: SvgProps) {
  return unstable_createElement('svg', props);
}

function shape(tag: string) {
  return function Shape(props: ElementProps) {
    return createElement(tag, props);
  };
}

export const Circle = shape('circle');
export const ClipPath = shape('clipPath');
export const Defs = shape('defs');
export const G = shape('g');
export const Path = shape('path');
export const Polygon = shape('polygon');
export const Rect = shape('rect');
