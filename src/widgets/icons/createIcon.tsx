import { memo, type ReactNode } from 'react';
import type { ColorValue } from 'react-native';
import { Svg, type SvgProps } from '@/widgets/svg';

export type IconProps = SvgProps;

type IconDefinition = {
  viewBox: string;
  width: number;
  height: number;
  fill: ColorValue;
  /** The drawing keeps its own colour whatever fill the caller gives. */
  fixedFill?: boolean;
};

/**
 * Builds a single-colour icon: the caller's width, height and fill replace the defaults and any
 * other drawing option passes through; the drawing is scaled in with its aspect ratio kept.
 */
export function createIcon(
  name: string,
  definition: IconDefinition,
  draw: (fill: ColorValue) => ReactNode,
) {
  function Icon({
    width = definition.width,
    height = definition.height,
    fill: requested = definition.fill,
    ...rest
  }: IconProps) {
    const fill = definition.fixedFill ? definition.fill : requested;
    return (
      <Svg {...rest} viewBox={definition.viewBox} width={width} height={height} fill={fill}>
        {draw(fill)}
      </Svg>
    );
  }
  Icon.displayName = name;
  return memo(Icon);
}
