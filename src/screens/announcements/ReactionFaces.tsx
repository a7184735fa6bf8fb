// The reaction faces, in colour and in grey, drawn as vector pictures.
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import type { ReactionValue } from './reactions';

export interface FaceProps {
  size: number;
  /** The grey face stands for a reaction that is not the reader's. */
  grey?: boolean;
}

interface FacePalette {
  skin: string;
  rim: string;
  feature: string;
  heart: string;
  tear: string;
}

const COLOUR: FacePalette = {
  skin: '#FFCC4D',
  rim: '#F4A62A',
  feature: '#664500',
  heart: '#E0245E',
  tear: '#5DADEC',
};

const GREY: FacePalette = {
  skin: '#D9D9D9',
  rim: '#B5B5B5',
  feature: '#6E6E6E',
  heart: '#8C8C8C',
  tear: '#A6A6A6',
};

// A heart whose point sits at (cx, cy + r).
const heart = (cx: number, cy: number, r: number): string =>
  `M${cx} ${cy + r} C${cx - 1.6 * r} ${cy - 0.2 * r} ${cx - 0.9 * r} ${cy - 1.3 * r} ${cx} ` +
  `${cy - 0.45 * r} C${cx + 0.9 * r} ${cy - 1.3 * r} ${cx + 1.6 * r} ${cy - 0.2 * r} ${cx} ${cy + r} Z`;

function Head({ palette }: { palette: FacePalette }) {
  return <Circle cx={32} cy={32} r={29} fill={palette.skin} stroke={palette.rim} strokeWidth={3} />;
}

/** A loving face: heart eyes and an open smile. */
export function LovingFace({ size, grey = false }: FaceProps) {
  const palette = grey ? GREY : COLOUR;
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" accessible={false}>
      <Head palette={palette} />
      <Path d={heart(21, 25, 7)} fill={palette.heart} />
      <Path d={heart(43, 25, 7)} fill={palette.heart} />
      <Path d="M17 38 Q32 56 47 38 Q32 45 17 38 Z" fill={palette.feature} />
    </Svg>
  );
}

/** A neutral face: round eyes and a straight mouth. */
export function NeutralFace({ size, grey = false }: FaceProps) {
  const palette = grey ? GREY : COLOUR;
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" accessible={false}>
      <Head palette={palette} />
      <Ellipse cx={22} cy={26} rx={3.5} ry={5} fill={palette.feature} />
      <Ellipse cx={42} cy={26} rx={3.5} ry={5} fill={palette.feature} />
      <Path d="M21 43 L43 43" stroke={palette.feature} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** A sad face: raised brows, a turned-down mouth and a tear. */
export function SadFace({ size, grey = false }: FaceProps) {
  const palette = grey ? GREY : COLOUR;
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" accessible={false}>
      <Head palette={palette} />
      <Path d="M14 19 L25 15" stroke={palette.feature} strokeWidth={3} strokeLinecap="round" />
      <Path d="M50 19 L39 15" stroke={palette.feature} strokeWidth={3} strokeLinecap="round" />
      <Ellipse cx={22} cy={27} rx={3.5} ry={4.5} fill={palette.feature} />
      <Ellipse cx={42} cy={27} rx={3.5} ry={4.5} fill={palette.feature} />
      <Path d="M20 35 Q15 43 20 45 Q25 43 20 35 Z" fill={palette.tear} />
      <Path
        d="M22 48 Q32 38 42 48"
        stroke={palette.feature}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

const FACES: Record<ReactionValue, (props: FaceProps) => React.JSX.Element> = {
  happy: LovingFace,
  meh: NeutralFace,
  sad: SadFace,
};

/** The face of a reaction. */
export function ReactionFace({ value, ...props }: FaceProps & { value: ReactionValue }) {
  const Face = FACES[value];
  return <Face {...props} />;
}
