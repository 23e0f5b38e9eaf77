/*
 * Draws a star as one closed path in a 24 by 24 box scaled to `size`; `color` paints the outline
 * in both states, the inside only when `filled`.
 */
import { Path, Svg } from './svg';

const STAR =
  'M12 2.8l2.8 5.7 6.3.9-4.55 4.45 1.07 6.27L12 17.15l-5.62 2.97 1.07-6.27L2.9 9.4l6.3-.9z';

/** The follow star: filled when followed, outlined otherwise. */
export function StarIcon({
  size = 24,
  color,
  filled,
}: {
  size?: number;
  color: string;
  filled: boolean;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={STAR}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
