import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '../styles';

export const LOGO_MARK_VIEWBOX = '0 0 243.89 229.48';

/**
 * The chain's brand mark: four filled shapes, scaled to fit the given width and height with its
 * proportions kept. Other drawing attributes pass through.
 */
export function LogoMarkSvg({ width = 106, height = 100, ...rest }: SvgProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={LOGO_MARK_VIEWBOX}
      preserveAspectRatio="xMidYMid meet"
      fill="none"
      {...rest}
    >
      <Path
        d="M121.95 8 C172 8 214 36 232 78 L166 78 C156 62 140 53 121.95 53 C103.9 53 87.9 62 77.9 78 L11.9 78 C29.9 36 71.9 8 121.95 8 Z"
        fill={colors.darkBlue}
      />
      <Path
        d="M8 96 L74 96 C72.7 101 72 106.4 72 112 C72 139.6 94.4 162 121.95 162 L121.95 221.48 C61.4 221.48 8 172 8 112 C8 106.6 8.35 101.3 8 96 Z"
        fill={colors.orange}
      />
      <Path
        d="M235.89 96 C236.2 101.3 235.89 106.6 235.89 112 C235.89 172 182.5 221.48 121.95 221.48 L121.95 162 C149.5 162 171.9 139.6 171.9 112 C171.9 106.4 171.2 101 169.9 96 Z"
        fill={colors.yellow}
      />
      <Path
        d="M121.95 78 C140.7 78 155.9 93.2 155.9 112 C155.9 130.8 140.7 146 121.95 146 C103.2 146 88 130.8 88 112 C88 93.2 103.2 78 121.95 78 Z"
        fill={colors.lightBlue}
      />
    </Svg>
  );
}

/** Under the name the screens know it by. */
export const logoMarkSvg = LogoMarkSvg;

export default LogoMarkSvg;
